// Replies can come back out of order: of the requests of one kind, only the last one sent still counts.

/** Each call marks a new request and answers a check of whether that request is still the last one sent. */
export function lastSent(): () => () => boolean {
  let sent = 0
  return () => {
    const mine = ++sent
    return () => mine === sent
  }
}
