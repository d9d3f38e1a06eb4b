import { randomUUID } from 'node:crypto'
import { copyFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AreaRoutes } from '../context'
import { fail, ok, requireUser } from '../context'
import { regionChildren, sampleApplication, samplePhotos } from '../fixtures/application'
import { merchantVisibleTo } from '../fixtures/merchant'

const publicDir = fileURLToPath(new URL('../../public/', import.meta.url))

const whole = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isInteger(n) ? n : undefined
}

type Kind = 'text' | 'id' | 'optionalId' | 'count' | 'rate' | 'option' | 'list' | 'account'

// The members an application must carry, and what each must hold.
const MEMBERS: ReadonlyArray<[member: string, kind: Kind]> = [
  ['referrerUsername', 'text'], ['scenes', 'text'], ['holderType', 'text'], ['certType', 'text'],
  ['merchantId', 'id'], ['remark', 'text'], ['licensePicture', 'text'], ['licenseNumber', 'text'],
  ['licenseValidityDate', 'text'], ['merchantName', 'text'], ['registerAddress', 'text'],
  ['businessScope', 'text'], ['category', 'text'], ['consumerHotLine', 'text'],
  ['merchantShortName', 'text'], ['address', 'text'], ['provinceCode', 'id'], ['provinceName', 'text'],
  ['cityCode', 'id'], ['cityName', 'text'], ['districtCode', 'optionalId'], ['districtName', 'text'],
  ['townCode', 'id'], ['townName', 'text'], ['optionStatus', 'option'], ['zfbAllRoundCount', 'count'],
  ['zfbUpgradeCount', 'count'], ['wxAllRoundCount', 'count'], ['wxUpgradeCount', 'count'],
  ['specialMaterials', 'text'], ['additionalMaterials', 'list'], ['organizationCodePicture', 'text'],
  ['certOwnerName', 'text'], ['certPicture1', 'text'], ['certPicture2', 'text'], ['certNumber', 'text'],
  ['certValidityDate', 'text'], ['ownerPhone', 'text'], ['email', 'text'], ['ownerName', 'text'],
  ['wxFeeRate', 'rate'], ['zfbFeeRate', 'rate'], ['bankCardType', 'account'], ['bankName', 'text'],
  ['bankCardNumber', 'text'], ['zfbAccount', 'text'],
]

const isId = (v: unknown) => (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^\d+$/.test(v))

function holds(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 'text': return typeof v === 'string'
    case 'id': return isId(v)
    case 'optionalId': return v === '' || isId(v)
    case 'count': return typeof v === 'number' && Number.isInteger(v) && v >= 0
    // A fraction: a rate sent in per mille (3.8) is a fault of the sender.
    case 'rate': return typeof v === 'number' && Number.isFinite(v) && v >= 0 && v < 1
    case 'option': return v === '' || v === 1 || v === 2 || v === 3 || v === '1' || v === '2' || v === '3'
    case 'list': return Array.isArray(v) && v.every(a => typeof a === 'string')
    case 'account': return v === '个人账户' || v === '对公账户'
  }
}

/** The first member of a submitted body that is missing or holds the wrong kind of value. */
export function applicationFault(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return '申请内容'
  const record = body as Record<string, unknown>
  return MEMBERS.find(([member, kind]) => !holds(kind, record[member]))?.[0]
}

const PICTURE_TYPES: ReadonlyArray<[extension: string, matches: (b: Buffer) => boolean]> = [
  ['png', b => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A]))],
  ['jpg', b => b[0] === 0xFF && b[1] === 0xD8 && b[2] === 0xFF],
  ['gif', b => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1'))],
  ['webp', b => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
]

/** The file extension of a picture, judged by its first bytes; undefined for anything else. */
export function pictureExtension(bytes: Buffer): string | undefined {
  return PICTURE_TYPES.find(([, matches]) => matches(bytes))?.[0]
}

const APPLICATIONS = 'applications'
const NEXT_ID = 'nextApplicationId'
const FIRST_NEW_ID = 1001

/**
 * The application form's endpoints: the region cascade, the photo upload, the submit, and one
 * application by merchant id. Submitted applications live as long as the server. An account
 * reaches the applications of the merchants in its region and the new ones it submitted itself.
 */
export const applicationRoutes: AreaRoutes = (app, { sessions, origin, uploadDir, uploadLimit, state }) => {
  const stored = new Map<number, Record<string, unknown>>()
  // New applications by id, with the account that submitted each.
  const submittedBy = new Map<number, string>()
  state.set(APPLICATIONS, stored)
  state.set(NEXT_ID, FIRST_NEW_ID)
  for (const [file, source] of Object.values(samplePhotos))
    copyFileSync(join(publicDir, source), join(uploadDir, file))

  app.get('/team/t/agency-region/get', async (request, reply) => {
    if (!requireUser(sessions, request, reply))
      return reply
    const query = request.query as Record<string, unknown>
    const regionId = whole(query.regionId)
    const level = whole(query.level)
    if (regionId === undefined || level === undefined || level < 1 || level > 4)
      return fail(1, '参数错误')
    return ok(regionChildren(regionId))
  })

  app.post('/team/t/merchant/apply/image/upload', async (request, reply) => {
    if (!requireUser(sessions, request, reply))
      return reply
    if (!request.isMultipart())
      return fail(1, '请选择要上传的图片')
    let part
    try {
      part = await request.file()
    }
    catch {
      return fail(1, '上传内容无法读取')
    }
    if (!part || part.fieldname !== 'file')
      return fail(1, '请选择要上传的图片')
    const tooLarge = fail(1, `图片不能超过${Math.floor(uploadLimit / 1024 / 1024) || 1}MB`)
    let bytes: Buffer
    try {
      bytes = await part.toBuffer()
    }
    catch {
      return tooLarge
    }
    // toBuffer throws only when it sees the cut during its reads; a cut that falls between two
    // reads ends the file at the limit with no error, so the stream's own flag decides.
    if (part.file.truncated)
      return tooLarge
    const extension = pictureExtension(bytes)
    if (!part.mimetype.startsWith('image/') || !extension)
      return fail(1, '只能上传图片文件')
    const name = `${randomUUID().replace(/-/g, '')}.${extension}`
    writeFileSync(join(uploadDir, name), bytes)
    return ok(`${origin()}/uploads/${name}`)
  })

  /**
   * The application kept under `id` when the account may reach it: a submitted one, or that of
   * a sample merchant.
   */
  function applicationOf(username: string, id: number): Record<string, unknown> | undefined {
    const merchant = merchantVisibleTo(username, id)
    if (!merchant && submittedBy.get(id) !== username)
      return undefined
    return stored.get(id) ?? (merchant && sampleApplication(merchant, origin()))
  }

  app.post('/team/t/merchant/apply/add', async (request, reply) => {
    const user = requireUser(sessions, request, reply)
    if (!user)
      return reply
    const fault = applicationFault(request.body)
    if (fault)
      return fail(1, `参数错误：${fault}`)
    const body = request.body as Record<string, unknown>
    let id = Number(body.merchantId)
    if (id === 0) {
      id = state.get(NEXT_ID) as number
      state.set(NEXT_ID, id + 1)
      submittedBy.set(id, user.username)
    }
    else if (!applicationOf(user.username, id)) {
      return fail(1, '进件申请不存在')
    }
    stored.set(id, { ...body, merchantId: id })
    return ok(id)
  })

  app.get('/team/t/merchant/apply/info/:id', async (request, reply) => {
    const user = requireUser(sessions, request, reply)
    if (!user)
      return reply
    const id = whole((request.params as Record<string, unknown>).id)
    const record = id === undefined ? undefined : applicationOf(user.username, id)
    return record ? ok(record) : fail(1, '进件申请不存在')
  })
}
