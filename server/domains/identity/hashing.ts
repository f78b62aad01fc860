// Password hashing on threads of its own. scrypt on Node's shared thread pool would make file reads
// and lookups of every other call wait behind the hashes; these threads do nothing else.

import { availableParallelism } from 'node:os'
import { Worker } from 'node:worker_threads'

const WORKER = `
const { parentPort } = require('node:worker_threads')
const { scryptSync } = require('node:crypto')
parentPort.on('message', ({ id, secret, salt, length, cost }) => {
  try {
    const key = scryptSync(secret, Buffer.from(salt), length, { N: cost.N, r: cost.r, p: cost.p, maxmem: 128 * cost.N * cost.r * 2 })
    parentPort.postMessage({ id, key })
  } catch (error) {
    parentPort.postMessage({ id, error: String(error) })
  }
})
`

export interface ScryptCost {
  N: number
  r: number
  p: number
}

interface Job {
  resolve: (key: Buffer) => void
  reject: (error: Error) => void
}

interface Thread {
  worker: Worker
  busy: number
}

// Half the cores: hashing at full load leaves the other half to the event loop and the database.
let size = Math.max(1, Math.floor(availableParallelism() / 2))
const threads: Thread[] = []
const jobs = new Map<number, Job>()
let nextId = 0

/** Sets how many threads hash (from the `hashThreads` setting; 0 keeps half the cores). */
export function setHashThreads(count: number): void {
  if (count > 0) size = count
}

function spawn(): Thread {
  const thread: Thread = { worker: new Worker(WORKER, { eval: true }), busy: 0 }
  thread.worker.unref()
  thread.worker.on('message', ({ id, key, error }: { id: number; key?: Uint8Array; error?: string }) => {
    thread.busy -= 1
    // An idle thread does not keep the process alive; a busy one does, until its hashes are done.
    if (thread.busy === 0) thread.worker.unref()
    const job = jobs.get(id)
    jobs.delete(id)
    if (!job) return
    if (key) job.resolve(Buffer.from(key))
    else job.reject(new Error(error ?? 'hashing failed'))
  })
  thread.worker.on('error', (error) => {
    threads.splice(threads.indexOf(thread), 1)
    for (const [id, job] of jobs) {
      jobs.delete(id)
      job.reject(error)
    }
  })
  threads.push(thread)
  return thread
}

/** The least busy thread, starting another while fewer than the pool's size run. */
function pick(): Thread {
  const idle = threads.find((thread) => thread.busy === 0)
  if (idle) return idle
  if (threads.length < size) return spawn()
  return threads.reduce((least, thread) => (thread.busy < least.busy ? thread : least))
}

export function scrypt(secret: string, salt: Buffer, length: number, cost: ScryptCost): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const id = (nextId += 1)
    jobs.set(id, { resolve, reject })
    const thread = pick()
    if (thread.busy === 0) thread.worker.ref()
    thread.busy += 1
    thread.worker.postMessage({ id, secret, salt, length, cost })
  })
}
