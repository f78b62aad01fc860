import type { Plugin } from 'vite'

/**
 * The entry page's chunk and every chunk it imports are announced in index.html as module preloads,
 * so they download beside the entry instead of after it; the page itself stays out of the entry.
 */
export function preloadEntryPage(pageFile: string): Plugin {
  return {
    name: 'zaplume:preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk')
        const page = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(pageFile))
        if (!page) return []
        const wanted = new Set<string>()
        const visit = (fileName: string) => {
          if (wanted.has(fileName)) return
          const chunk = chunks.find((candidate) => candidate.fileName === fileName)
          if (!chunk || chunk.isEntry) return
          wanted.add(fileName)
          chunk.imports.forEach(visit)
        }
        visit(page.fileName)
        const styles = [...wanted].flatMap((fileName) => [...(chunks.find((chunk) => chunk.fileName === fileName)?.viteMetadata?.importedCss ?? [])])
        return [
          ...[...wanted].map((fileName) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` }, injectTo: 'head' as const })),
          ...styles.map((fileName) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${fileName}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
