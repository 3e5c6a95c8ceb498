import { getCurrentPages, usePage } from '@/platform'

/**
 * Whether the page of the calling component is the one on screen (on top of the stack). A tab page stays mounted
 * under the pages opened over it and while another tab shows; what it loads then must not speak to the user.
 */
export function usePageInView(): () => boolean {
  const here = usePage()
  return () => {
    const top = getCurrentPages().at(-1)
    return !!here && !!top && top.fullPath === here.fullPath
  }
}
