/**
 * Saves a file the app made (a spreadsheet) where the phone keeps downloads; a browser saves it under
 * `name` in its download folder.
 */
export function saveFile(content: Blob, name: string): void {
  const address = URL.createObjectURL(content)
  const link = document.createElement('a')
  link.href = address
  link.download = name
  document.body.append(link)
  link.click()
  link.remove()
  // The download has taken the bytes once the click is handled; the address is let go after it.
  setTimeout(() => URL.revokeObjectURL(address), 60_000)
}
