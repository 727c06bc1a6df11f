/** The picture preloads the page's head holds, in the order they were added. */
export const picturePreloads = (): HTMLLinkElement[] => [
  ...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'),
]
