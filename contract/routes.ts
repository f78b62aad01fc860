/** The sandbox payment channel's notification route, beside the service API. */
export const SANDBOX_NOTIFY_ROUTE = '/sandbox/notify'

/** The parameter of the invitation link (the client's address) that carries the inviter's invitation code. */
export const INVITE_PARAMETER = 'invite'

/** The parameter of a shared goods link (the client's address) that carries the goods id. */
export const GOODS_PARAMETER = 'goods'
