/** Whether the device has a network now. */
export function isOnline(): boolean {
  return navigator.onLine
}

/** Tells `changed` each time the device goes off or back on the network; the returned function stops it. */
export function watchNetwork(changed: (online: boolean) => void): () => void {
  const goOffline = () => changed(false)
  const goOnline = () => changed(true)
  window.addEventListener('offline', goOffline)
  window.addEventListener('online', goOnline)
  return () => {
    window.removeEventListener('offline', goOffline)
    window.removeEventListener('online', goOnline)
  }
}
