export const SPLASH_MS = 2000

/** Closes the splash screen that index.html draws before the client starts. */
export function closeSplash(): void {
  const splash = document.getElementById('splash')
  if (!splash) return
  splash.classList.add('splash--closing')
  setTimeout(() => splash.remove(), 300)
}
