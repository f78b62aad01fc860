import { buildServer } from './app'
import { readConfig } from './config'

const config = readConfig()
const { app } = await buildServer(config, { logger: false })
await app.listen({ port: config.port, host: '0.0.0.0' })
console.log(`Zaplume is running at http://localhost:${config.port}/`)
console.log(`Demo account: mobile ${config.demoMobile}, password ${config.demoPassword}, payment password ${config.demoPayPassword}`)
console.log(`Data folder: ${config.dataDir}`)
