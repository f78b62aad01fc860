export interface AlbumApi {
  /** Saves the picture at `url` to the device; resolves true when saved. */
  savePicture(url: string): Promise<boolean>
}

// In a browser the picture is downloaded, which a phone files under its pictures.
export const webAlbum: AlbumApi = {
  async savePicture(url) {
    try {
      const blob = await (await fetch(url)).blob()
      const link = document.createElement('a')
      link.href = URL.createObjectURL(blob)
      link.download = url.split('/').pop()?.split('?')[0] || 'picture.png'
      link.click()
      setTimeout(() => URL.revokeObjectURL(link.href), 10000)
      return true
    } catch {
      return false
    }
  },
}
