/*
 * Checks the local store against a real temporary folder, from the path filter for requests
 * through writing, listing and removal. Both guards are tried separately: storedPath answers null
 * for a bad request path, while the storage itself throws on a path that resolves outside its
 * root.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, it } from 'vitest'
import { LocalFolderStorage, storedPath } from './storage.ts'

it('a stored path never leaves the store, whatever the request or the caller gives', async () => {
  // Decoding comes before splitting, so 'a%2Fb.png' becomes two segments. The broken escape
  // '%E0%A4%A' makes decodeURIComponent throw, and '/' leaves no segments; both give null.
  expect(
    ['avatars/a.png', 'a%2Fb.png', '..%2fx', '%2e%2e/x', 'a/./b', 'a%5cb', 'a%00b', '%E0%A4%A', '/'].map(storedPath),
  ).toEqual(['avatars/a.png', 'a/b.png', null, null, null, null, null, null, null])
  const root = mkdtempSync(join(tmpdir(), 'kelvarin-storage-'))
  try {
    const storage = new LocalFolderStorage(join(root, 'files'))
    await expect(storage.put('../outside.png', Buffer.from('x'))).rejects.toThrow('not a stored path')
    await expect(storage.remove('../../etc/passwd')).rejects.toThrow('not a stored path')
    await storage.put('uploads/202612/a.png', Buffer.from('png'))
    const listed = async () => {
      const found: [string, number][] = []
      for await (const f of storage.list('uploads/')) found.push([f.path, f.size])
      return found
    }
    expect(await listed()).toEqual([['uploads/202612/a.png', 3]])
    await storage.remove('uploads/202612/a.png')
    await storage.remove('uploads/202612/a.png')
    // The emptied month goes with its last file; removing what is gone is no error.
    expect([await listed(), existsSync(join(root, 'files/uploads/202612'))]).toEqual([[], false])
  } finally {
    rmSync(root, { recursive: true, force: true })
  }
})
