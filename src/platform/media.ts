import type { PickedImage } from './types'

/** Picks pictures with a hidden file input; `sourceType: ['camera']` asks for the camera. Rejects when cancelled. */
export function chooseImage(o: { count?: number; sourceType?: Array<'album' | 'camera'> }): Promise<PickedImage[]> {
  return new Promise((resolve, reject) => {
    const count = Math.max(1, o.count ?? 9)
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (o.sourceType?.length === 1 && o.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (): void => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      finish()
      if (files.length === 0) reject(new Error('chooseImage:fail cancel'))
      else resolve(files.map((file) => ({ path: URL.createObjectURL(file), file, size: file.size })))
    })
    input.addEventListener('cancel', () => {
      finish()
      reject(new Error('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

function copyWithTextarea(text: string): boolean {
  const ta = document.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  ta.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.appendChild(ta)
  ta.select()
  let ok: boolean
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  ta.remove()
  return ok
}

/** Copies text; rejects when neither the clipboard API nor the old copy command works. */
export async function setClipboardData(text: string): Promise<void> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // Refused (no permission, insecure origin): try the old way.
  }
  if (!copyWithTextarea(text)) throw new Error('setClipboardData:fail')
}

/** Opens the dialler; anything but digits and dialling signs is dropped, so the link stays a plain tel: link. */
export function makePhoneCall(phoneNumber: string): void {
  const number = phoneNumber.replace(/[^\d+*#,;]/g, '')
  if (!number) return
  const a = document.createElement('a')
  a.href = `tel:${number}`
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export { preparePicture } from './imageScale'
