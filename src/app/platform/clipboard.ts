/**
 * Copies text through the asynchronous clipboard and, when that throws, through a temporary text
 * field. Either way the caller gets true or false.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return copyWithSelection(text)
  }
}

// Older phone browsers have no asynchronous clipboard; a selected text field is copied instead.
function copyWithSelection(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  // Keeps a phone's on-screen keyboard from opening when the field is selected.
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  // Transparent rather than undisplayed, since the field must be rendered to be selected.
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

export interface ClipboardApi {
  setText(text: string): Promise<boolean>
}

export const webClipboard: ClipboardApi = { setText: copyText }
