import type { Plugin } from 'vite'

/**
 * The entry page arrives as one chunk beside the entry: every module it needs that the entry does not
 * already carry is grouped into a single chunk, announced in index.html as a module preload (with its
 * styles), so it downloads beside the entry in one request instead of after it in many; the page
 * itself stays out of the entry.
 */
export function preloadEntryPage(pageFile: string): Plugin {
  const grouped = new Set<string>()
  return {
    name: 'zaplume:preload-entry-page',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [{ name: 'entry-page', test: (id: string) => grouped.has(id), includeDependenciesRecursively: false }],
            },
          },
        },
      },
    }),
    buildEnd() {
      const staticClosure = (start: string[]) => {
        const seen = new Set<string>()
        const visit = (id: string) => {
          if (seen.has(id)) return
          seen.add(id)
          this.getModuleInfo(id)?.importedIds.forEach(visit)
        }
        start.forEach(visit)
        return seen
      }
      const ids = [...this.getModuleIds()]
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry)
      const page = ids.find((id) => id.endsWith(pageFile))
      if (!page) return
      const shell = staticClosure(entries)
      grouped.clear()
      for (const id of staticClosure([page])) if (!shell.has(id)) grouped.add(id)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk')
        const page = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(pageFile)))
        if (!page) return []
        // What the entry imports itself, index.html announces already.
        const announced = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]))
        const wanted = new Set<string>()
        const visit = (fileName: string) => {
          if (wanted.has(fileName) || announced.has(fileName)) return
          const chunk = chunks.find((candidate) => candidate.fileName === fileName)
          if (!chunk) return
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
