import { createReadStream, readdirSync, rmdirSync, statSync, unlinkSync } from 'node:fs'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import type { Readable } from 'node:stream'
import { dirname, join, resolve, sep } from 'node:path'

// Where stored files live: seeded pictures and uploads, named by a relative path ("uploads/202612/ab12.png"). The
// local folder of the data dir by default. Another store (an S3-compatible bucket) is one more implementation of
// FileStorage: every call maps onto one object request (put, head, get, list by prefix, delete); see server/README.md.

export interface StoredFile {
  size: number
  /** When it was last written, ms since the epoch. */
  modifiedMs: number
}

export interface FileStorage {
  /** Writes the file, replacing any at that path. */
  put(path: string, bytes: Buffer): Promise<void>
  /** Its size and time, or null when there is no such file. */
  stat(path: string): Promise<StoredFile | null>
  /** Its bytes as a stream (a file that is there: stat it first). */
  stream(path: string): Readable
  /** Its bytes at once (for a decode). */
  read(path: string): Promise<Buffer>
  /** Every file whose path starts with `prefix` ("uploads/"), with its time. */
  list(prefix: string): AsyncIterable<{ path: string } & StoredFile>
  /** Removes the file; one already gone is no error. */
  remove(path: string): Promise<void>
}

/**
 * A stored file's path from a request's path (URL-encoded, below the files prefix): null when it would leave the
 * store (.., encoded slashes, NUL) or names nothing.
 */
export function storedPath(urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null
  const segments = decoded.split('/').filter(Boolean)
  if (segments.length === 0 || segments.some((s) => s === '..' || s === '.')) return null
  return segments.join('/')
}

/**
 * Files in a folder of the local disk. Looking up, listing and removing are the disk's quick metadata calls, made at
 * once (a sweep is over within one turn of the event loop); reading and writing bytes are not.
 */
export class LocalFolderStorage implements FileStorage {
  readonly root: string
  constructor(root: string) {
    this.root = resolve(root)
  }

  /** The absolute path of a stored path; refuses one that would leave the folder. */
  private file(path: string): string {
    const target = resolve(this.root, path)
    if (!target.startsWith(this.root + sep)) throw new Error(`not a stored path: ${path}`)
    return target
  }

  async put(path: string, bytes: Buffer): Promise<void> {
    const target = this.file(path)
    await mkdir(dirname(target), { recursive: true })
    await writeFile(target, bytes)
  }

  async stat(path: string): Promise<StoredFile | null> {
    try {
      const s = statSync(this.file(path))
      return s.isFile() ? { size: s.size, modifiedMs: s.mtimeMs } : null
    } catch {
      return null
    }
  }

  stream(path: string): Readable {
    return createReadStream(this.file(path))
  }

  async read(path: string): Promise<Buffer> {
    return await readFile(this.file(path))
  }

  async *list(prefix: string): AsyncIterable<{ path: string } & StoredFile> {
    // Walks the folder the prefix names (the prefixes used end in "/"), keeping what starts with it.
    const slash = prefix.lastIndexOf('/')
    yield* this.walk(slash < 0 ? '' : prefix.slice(0, slash), prefix)
  }

  private async *walk(dir: string, prefix: string): AsyncGenerator<{ path: string } & StoredFile> {
    let entries
    try {
      entries = readdirSync(join(this.root, dir), { withFileTypes: true })
    } catch {
      return
    }
    for (const entry of entries) {
      const path = dir ? `${dir}/${entry.name}` : entry.name
      if (entry.isDirectory()) yield* this.walk(path, prefix)
      else if (entry.isFile() && path.startsWith(prefix)) {
        const found = await this.stat(path)
        if (found) yield { path, ...found }
      }
    }
  }

  async remove(path: string): Promise<void> {
    const target = this.file(path)
    try {
      unlinkSync(target)
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err
    }
    // A folder left empty goes too (a month of uploads all swept), never the store's own.
    try {
      const parent = dirname(target)
      if (parent !== this.root && readdirSync(parent).length === 0) rmdirSync(parent)
    } catch {
      // Not empty after all, or gone.
    }
  }
}
