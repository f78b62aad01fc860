/*
 * Seeds the two agreement texts and one demo account inside a transaction the caller opens. Both
 * functions may run again: the agreements skip names already present, and the account is left
 * alone once its mobile number exists. The demo user's row comes first, because the opening ledger
 * entries need the id the database returns for it. Amounts go through `postEntry` rather than
 * being set on the user row.
 */
import type { Transaction } from 'kysely'
import type { Config } from '../platform/config'
import { now } from '../platform/clock'
import type { DB } from '../domains/tables'
import { hashSecret } from '../domains/identity/passwords'
import { newInviteCode, newOpenid } from '../domains/identity/users'
import { postEntry } from '../domains/ledger/ledger'
import { DAY_SECONDS } from './personal-data'

/** The demo account joined before everything the other seeds date in its history (its oldest: its first pet). */
export const DEMO_JOINED_DAYS_AGO = 800

const paragraphs = (lines: string[]): string => lines.map((line) => `<p>${line}</p>`).join('')

/** The user agreement shown at registration and in the settings. */
const USER_AGREEMENT = paragraphs([
  '欢迎您使用Zaplume宠物生活平台（以下简称“本平台”）。在注册成为本平台用户之前，请您仔细阅读本协议的全部内容。您点击同意并完成注册，即表示您已充分理解并接受本协议。',
  '一、账号注册。您应使用本人的手机号码注册，并通过短信验证码完成验证。每个手机号码只能注册一个账号。您应妥善保管登录密码与支付密码，因您保管不善造成的损失由您自行承担。',
  '二、账号使用。您不得将账号转让、出借或出售给他人使用，不得利用账号从事违反法律法规或损害他人合法权益的行为。如发现账号被盗用，请立即修改密码并联系客服。',
  '三、商品与订单。本平台展示的商品价格、库存及活动信息以下单时页面显示为准。订单支付成功后，平台将按照您填写的收货地址安排发货。',
  '四、会员服务。会员等级及其权益以会员中心公布的规则为准，会员费用一经支付，除法律规定的情形外不予退还。',
  '五、邀请与团队。您可以通过邀请码邀请好友注册，邀请关系一经建立不可更改。平台禁止以虚假注册等方式获取邀请奖励。',
  '六、协议变更。本平台有权根据业务需要修改本协议，修改后的协议将在平台内公布。您继续使用本平台即视为接受修改后的协议。',
  '七、其他。本协议的订立、履行和解释均适用中华人民共和国法律。如双方发生争议，应友好协商解决。',
])

/** The privacy agreement shown at registration and in the settings. */
const PRIVACY_AGREEMENT = paragraphs([
  'Zaplume宠物生活平台非常重视您的个人信息保护。本隐私协议说明我们如何收集、使用、保存和保护您的个人信息，请您在使用本平台前仔细阅读。',
  '一、我们收集的信息。为向您提供服务，我们会收集您注册时填写的手机号码、您设置的用户名与头像、您添加的收货地址、订单信息，以及您主动提交的宠物资料与银行卡信息。',
  '二、信息的使用。我们仅在为您提供账号登录、商品购买、订单配送、会员服务和客户服务所必需的范围内使用您的信息，不会将其用于与上述目的无关的用途。',
  '三、信息的保存与保护。您的登录密码与支付密码经过不可逆的加密处理后保存，任何人（包括平台工作人员）都无法查看其原文。我们采取合理的安全措施防止信息泄露、损毁或丢失。',
  '四、信息的共享。未经您的同意，我们不会向第三方提供您的个人信息，但为完成配送而向物流服务商提供收货信息、或依据法律法规要求提供的情形除外。',
  '五、您的权利。您可以在“我的设置”中查看和修改您的基本信息、收货地址与密码，也可以联系客服申请注销账号。',
  '六、协议更新。本隐私协议更新后，我们会在平台内公布新的版本。如您继续使用本平台，即表示同意更新后的协议。',
])

/**
 * A name that already has a row keeps its stored content, so changing the constants above does not
 * alter a database that was seeded before.
 */
export async function seedAgreements(trx: Transaction<DB>): Promise<void> {
  await trx
    .insertInto('agreements')
    .values([
      { name: 'regdesc', content: USER_AGREEMENT },
      { name: 'secretdesc', content: PRIVACY_AGREEMENT },
    ])
    .onConflict((c) => c.column('name').doNothing())
    .execute()
}

/** The demo account printed at start: a balance large enough to buy, points, and a payment password set. */
export async function seedDemoUser(trx: Transaction<DB>, config: Config): Promise<void> {
  // The configured mobile number is the only sign that the account exists. With a different number
  // in the config, another run adds a second demo user.
  if (await trx.selectFrom('users').select('id').where('mobile', '=', config.demoMobile).executeTakeFirst()) return
  // Unix seconds, 800 whole days before the seed runs. The user row and both opening entries share
  // this moment, so the account never has an entry older than itself.
  const joinedAt = now() - DEMO_JOINED_DAYS_AGO * DAY_SECONDS
  const { id } = await trx
    .insertInto('users')
    .values({
      mobile: config.demoMobile,
      openid: newOpenid(),
      name: '萌宠达人',
      avatar: '/seed/avatar-1.png',
      password_hash: await hashSecret(config.demoPassword),
      pay_password_hash: await hashSecret(config.demoPayPassword),
      invite_code: newInviteCode(),
      inviter_id: null,
      level: 0,
      created_at: joinedAt,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  // The key combines the user id with the account name, which keeps this entry's key distinct from
  // that of the credit entry below.
  await postEntry(trx, { userId: id, account: 'balance', amount: 1_000_000, reason: 'opening', ref: '', key: `seed:${id}:balance` }, joinedAt)
  await postEntry(trx, { userId: id, account: 'credit', amount: 500, reason: 'opening', ref: '', key: `seed:${id}:credit` }, joinedAt)
}
