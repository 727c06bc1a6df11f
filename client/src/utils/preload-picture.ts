/**
 * Asks for a picture at once, ahead of the element that will show it from the same address: the page's
 * largest picture need not wait for the page's code and first render.
 */
export function preloadPicture(href: string): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.fetchPriority = 'high'
  link.href = href
  document.head.appendChild(link)
}
