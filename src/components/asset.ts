/** The address of an app picture named by its path under `static/`. */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`
}

const preloaded = new Set<string>()

/**
 * Starts loading a picture that a page is going to show large before the element that shows it
 * exists, so the picture is there when that element is drawn. Once per picture.
 */
export function preloadPicture(path: string): void {
  const href = asset(path)
  if (preloaded.has(href))
    return
  preloaded.add(href)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = href
  document.head.append(link)
}
