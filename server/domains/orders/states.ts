// Order states and the balance pay type, shared by the domains that move or count orders (orders,
// payments, group-buy teams, membership) without importing one another.

export const UNPAID = 1
export const PAID = 2
export const DONE = 3
export const FAILED = 4
export const AWAITING_DISPATCH = 5
export const SHIPPED = 6
export const RETURN_ASKED = 7
export const REFUNDED = 8
export const CLOSED = 9

export const PAY_BALANCE = 1
