/*
 * Holds the Indonesian, English and Chinese dictionaries to a written list of keys and to shared
 * rules of wording and form. FAMILIES fixes which keys must exist and QUOTED fixes exact texts,
 * while the rules on blanks, typography and placeholders run over the dictionaries themselves and
 * so reach keys added later. Indonesian is the reference: English must match its key set, and
 * Chinese lacks the therapist keys that isTherapistOnly picks out. The last group checks the
 * helpers that build a key from a value. Several checks compare the offending keys with an empty
 * list, so a failure names them.
 */
import { en } from './en';
import { id } from './id';
import {
  type JobGroup,
  jobsEmptyKey,
  type MessageKey,
  payMethodKey,
  payMethodNoteKey,
  statusKey,
  tagKey,
} from './keys';
import { zh } from './zh';

/**
 * Partial because Chinese leaves keys out, so one type fits the three dictionaries and a lookup
 * has to allow for undefined.
 */
type Dictionary = Partial<Record<MessageKey, string>>;

/**
 * Each row starts with its language code, which test.each puts into the title, as in 'no zh text
 * is empty'. A fourth language would join the checks on blanks, dots and the product name by a row
 * here, but the key and placeholder checks name en and zh directly.
 */
const dictionaries: [string, Dictionary][] = [
  ['id', id],
  ['en', en],
  ['zh', zh],
];

/**
 * The reference list the other languages are measured against. Object.keys returns plain strings,
 * so the cast restores the key type. Code that sorts must work on a copy, since sort reorders an
 * array in place and the tests share this one.
 */
const idKeys = Object.keys(id) as MessageKey[];

// The catalogue's families, each with every key it holds.
const FAMILIES: [string, string[]][] = [
  [
    'Shared words',
    [
      'common.back',
      'common.save',
      'common.loading',
      'common.since',
      'common.noRating',
      'common.reviews',
      'common.retry',
    ],
  ],
  [
    'Booking status labels',
    [
      'status.REQUESTED',
      'status.ACCEPTED',
      'status.EN_ROUTE',
      'status.ARRIVED',
      'status.IN_SESSION',
      'status.COMPLETED',
      'status.CANCELLED',
      'status.DISPUTED',
    ],
  ],
  [
    'Customer sign-in and sign-up',
    [
      'auth.signIn',
      'auth.signInTitle',
      'auth.registerTitle',
      'auth.email',
      'auth.password',
      'auth.name',
      'auth.phoneHint',
      'auth.countryCode',
      'auth.passwordHint',
      'auth.google',
      'auth.googleSoon',
      'auth.or',
      'auth.whyAccount',
      'auth.register',
      'auth.phone',
      'auth.toRegister',
      'auth.toSignIn',
      'auth.needEmail',
      'auth.needPassword',
      'auth.needName',
      'auth.needPhone',
    ],
  ],
  [
    'E-mailed code and password setting',
    [
      'c.auth.referredHint',
      'c.auth.sendCode',
      'c.auth.verify',
      'c.auth.codeSent',
      'c.auth.codeLabel',
      'c.auth.codeHint',
      'c.auth.resend',
      'c.auth.resendWait',
      'c.auth.changeEmail',
      'c.auth.usePassword',
      'c.auth.useCode',
      'c.auth.setPwTitle',
      'c.auth.setPwBody',
      'c.auth.setPwRequired',
      'c.auth.setPwWhy',
      'c.auth.setPwCta',
      'c.auth.referral',
      'c.auth.referralHint',
      'c.auth.referralOk',
      'c.auth.referralBad',
    ],
  ],
  ['Sign-up credit in the booking recap', ['c.book.discount']],
  [
    'Sign-in introduction',
    ['onboarding.intro', 'onboarding.trust1', 'onboarding.trust2', 'onboarding.trust3'],
  ],
  [
    'Legal links and notices',
    [
      'legal.terms',
      'legal.privacy',
      'legal.version',
      'legal.consentPrefix',
      'legal.consentJoin',
      'legal.consentSuffix',
      'legal.dataNote',
      'legal.open',
      'legal.translation',
    ],
  ],
  [
    'Therapist preference',
    [
      'filter.women',
      'filter.men',
      'filter.any',
      'filter.title',
      'filter.body',
      'filter.continue',
      'filter.availableNote',
    ],
  ],
  [
    'Customer home',
    [
      'home.greeting',
      'home.preference',
      'home.browse',
      'home.nextSession',
      'home.toConfirm',
      'home.payTitle',
      'home.payBody',
      'home.payBodyBy',
      'home.payNow',
      'home.again',
      'home.saved',
      'home.seeAll',
      'home.premiumHave',
      'home.premiumAsk',
      'home.premiumAskCta',
      'home.premiumAskMessage',
      'home.premiumAskHint',
      'home.premiumAskBody',
    ],
  ],
  [
    'Swipe deck',
    [
      'deck.title',
      'deck.of',
      'deck.availableNow',
      'deck.skip',
      'deck.save',
      'deck.hint',
      'deck.exhausted',
      'deck.restart',
      'deck.empty',
      'deck.home',
      'deck.next',
      'deck.prevPhoto',
      'deck.nextPhoto',
      'deck.fullProfile',
      'deck.seeSaved',
      'deck.noneSaved',
    ],
  ],
  [
    'Shortlist',
    ['shortlist.title', 'shortlist.empty', 'shortlist.book', 'shortlist.remove', 'shortlist.count'],
  ],
  [
    'Therapist profile and customer account',
    [
      'profile.skills',
      'profile.assessment',
      'profile.assessmentBody',
      'profile.reviews',
      'profile.noReviews',
      'profile.photos',
      'profile.book',
      'profile.verified',
      'profile.title',
      'profile.open',
      'profile.name',
      'profile.phone',
      'profile.email',
      'profile.emailFixed',
      'profile.save',
      'profile.saved',
      'profile.language',
      'profile.security',
      'profile.changePassword',
      'profile.currentPassword',
      'profile.newPassword',
      'profile.repeatPassword',
      'profile.passwordSaved',
      'profile.passwordMismatch',
      'profile.addPhone',
      'profile.signOut',
      'profile.signOutConfirm',
      'profile.addresses',
      'profile.myData',
      'profile.about',
      'profile.googleAccount',
      'profile.emailVerified',
    ],
  ],
  [
    'Customer tab bar',
    [
      'nav.home',
      'nav.saved',
      'nav.orders',
      'nav.help',
      'nav.find',
      'nav.therapistMode',
      'nav.customerMode',
    ],
  ],
  [
    'Booking wizard',
    [
      'book.perHour',
      'book.service',
      'book.duration',
      'book.minutes',
      'book.date',
      'book.noSlots',
      'book.mapsPlaceholder',
      'book.mapsHint',
      'book.noTreatments',
      'book.address',
      'book.addressPlaceholder',
      'book.notePlaceholder',
      'book.addressHint',
      'book.savedAddresses',
      'book.newAddress',
      'book.addressOtherCity',
      'book.saveAddress',
      'book.tip',
      'book.noTip',
      'book.tipHint',
      'book.serviceFee',
      'book.total',
      'book.noExtras',
      'book.confirm',
      'book.stepOf',
      'book.next',
      'book.whenTitle',
      'book.forTherapist',
      'book.whatTitle',
      'book.hourShort',
      'book.minuteShort',
      'book.pickHourFirst',
      'book.pickServiceFirst',
      'book.slotGone',
      'book.review',
      'book.change',
      'book.tipRaiseHint',
      'book.payLater',
      'book.noRate',
      'book.treatmentNoRate',
      'book.title',
      'book.time',
      'book.pickTime',
      'book.pickHour',
      'book.payment',
      'book.pickMinute',
      'book.placed',
    ],
  ],
  [
    'Saved addresses',
    [
      'addr.title',
      'addr.intro',
      'addr.empty',
      'addr.add',
      'addr.save',
      'addr.delete',
      'addr.rename',
      'addr.addLabel',
      'addr.labelPlaceholder',
      'addr.hasPin',
    ],
  ],
  [
    'Orders',
    [
      'orders.title',
      'orders.empty',
      'orders.emptyFilter',
      'orders.fActive',
      'orders.fPending',
      'orders.fDone',
      'orders.fAll',
      'orders.awaiting',
      'orders.cancel',
      'orders.cancelConfirmTitle',
      'orders.cancelConfirmBody',
      'orders.cancelConfirmYes',
      'orders.cancelKeep',
      'orders.expiresIn',
      'orders.ask',
      'orders.payNeeded',
      'orders.payNeededBody',
      'orders.payNow',
      'orders.codeLabel',
      'orders.codeHint',
      'orders.tipPledged',
      'orders.tipPledgedHint',
      'orders.tipCashTitle',
      'orders.tipCashHint',
      'orders.tipRaiseAsk',
      'orders.tipRaiseHint',
      'orders.tipAsk',
      'orders.tipSent',
    ],
  ],
  [
    'Payment',
    [
      'pay.title',
      'pay.paidTitle',
      'pay.paidBody',
      'pay.amount',
      'pay.amountToTransfer',
      'pay.channelFee',
      'pay.expiresIn',
      'pay.expired',
      'pay.chooseChannel',
      'pay.accepts',
      'pay.method.QRIS',
      'pay.method.QRIS.note',
      'pay.method.IPAYMU',
      'pay.method.IPAYMU.note',
      'pay.cancelOrder',
      'pay.cancelTitle',
      'pay.cancelBody',
      'pay.cancelYes',
      'pay.vaBody',
      'pay.vaNumber',
      'pay.retailBody',
      'pay.retailCode',
      'pay.qrisBody',
      'pay.payeeName',
      'pay.demoTitle',
      'pay.demoBody',
      'pay.redirectBody',
      'pay.openPage',
      'pay.waiting',
      'pay.switchTo',
      'pay.copy',
      'pay.copied',
      'pay.checkNow',
      'pay.autoConfirm',
      'pay.switchChannel',
    ],
  ],
  [
    'Customer support conversation',
    [
      'support.title',
      'support.safety',
      'support.placeholder',
      'support.send',
      'support.newSubject',
      'support.empty',
      'support.warningTitle',
      'support.understood',
    ],
  ],
  [
    'Conversation list and thread',
    [
      'inbox.new',
      'inbox.open',
      'inbox.closed',
      'inbox.openBadge',
      'inbox.closedBadge',
      'inbox.messages',
      'inbox.messagesOne',
      'inbox.empty',
      'inbox.you',
      'inbox.ops',
      'inbox.threadOpen',
      'inbox.threadClosed',
      'inbox.close',
      'inbox.newThread',
      'inbox.order',
    ],
  ],
  ['Notifications', ['notif.title', 'notif.empty']],
  [
    'Customer tags',
    [
      'tag.SOPAN',
      'tag.ALAMAT_AKURAT',
      'tag.LINGKUNGAN_AMAN',
      'tag.TEPAT_WAKTU',
      'tag.RUANG_BERSIH',
      'tag.ALAMAT_SULIT',
      'tag.MENUNGGU_LAMA',
      'tag.RUANG_TIDAK_LAYAK',
      'tag.TIDAK_SOPAN',
      'tag.MERASA_TIDAK_AMAN',
    ],
  ],
  ['Therapist shell', ['t.mode', 't.available', 't.unavailable', 't.signOut', 't.help']],
  [
    'Therapist sign-in',
    [
      't.login.title',
      't.login.body',
      't.login.phoneLabel',
      't.login.checking',
      't.login.activeOnly',
      't.login.pinLabel',
      't.login.pinHint',
      't.login.forgot',
      't.login.signIn',
    ],
  ],
  [
    'PIN reset',
    [
      't.reset.title',
      't.reset.identify',
      't.reset.nikLabel',
      't.reset.next',
      't.reset.answerIntro',
      't.reset.answer',
      't.reset.newPin',
      't.reset.repeatPin',
      't.reset.submit',
      't.reset.mismatch',
      't.reset.help',
    ],
  ],
  [
    'PIN change',
    ['t.pin.change', 't.pin.current', 't.pin.new', 't.pin.repeat', 't.pin.saved', 't.pin.rules'],
  ],
  [
    'Job board and job card',
    [
      't.jobs.grp.new',
      't.jobs.grp.pending',
      't.jobs.grp.confirmed',
      't.jobs.grp.completed',
      't.jobs.grp.cancelled',
      't.jobs.empty.new',
      't.jobs.empty.pending',
      't.jobs.empty.confirmed',
      't.jobs.empty.completed',
      't.jobs.empty.cancelled',
      't.jobs.customer',
      't.jobs.newCustomer',
      't.jobs.share',
      't.jobs.tipPledged',
      't.jobs.addressAfterPayment',
      't.jobs.awaitingPayment',
      't.jobs.awaitingPaymentBody',
      't.jobs.addressPending',
      't.jobs.openMap',
      't.jobs.routeToPin',
      't.jobs.checkinHint',
      't.jobs.processing',
      't.jobs.rateCustomer',
      't.jobs.accept',
      't.jobs.depart',
      't.jobs.checkin',
      't.jobs.start',
      't.jobs.finish',
      't.jobs.finishConfirm',
      't.jobs.finishBody',
      't.jobs.cancel',
      't.jobs.done',
      't.jobs.min',
      't.jobs.active',
      't.jobs.none',
      't.jobs.history',
    ],
  ],
  [
    'Start code',
    ['t.start.title', 't.start.body', 't.start.label', 't.start.submit', 't.start.noAnswerLink'],
  ],
  [
    'No answer and no-show claim',
    [
      't.noshow.report',
      't.noshow.reported',
      't.noshow.ready',
      't.noshow.claim',
      't.noshow.claimed',
      't.noshow.reviewNote',
      't.noshow.notePlaceholder',
    ],
  ],
  ['Check-in', ['t.checkin.cameraOnly', 't.checkout.title', 't.checkout.body']],
  [
    'Session timer',
    [
      't.timer.left',
      't.timer.over',
      't.timer.warnTitle',
      't.timer.warnBody',
      't.timer.silence',
      't.timer.notYet',
    ],
  ],
  [
    'SOS',
    [
      't.sos.label',
      't.sos.active',
      't.sos.hold',
      't.sos.counting',
      't.sos.sent',
      't.sos.sentTitle',
      't.sos.sentBody',
      't.sos.failTitle',
      't.sos.failBody',
      't.sos.a11y',
    ],
  ],
  [
    'Rating a customer',
    [
      't.rate.title',
      't.rate.privacy',
      't.rate.stars',
      't.rate.good',
      't.rate.bad',
      't.rate.safety',
      't.rate.safetyHelp',
      't.rate.submit',
      't.rate.starA11y',
    ],
  ],
  [
    'Relative times',
    ['t.rel.pastHours', 't.rel.pastMins', 't.rel.mins', 't.rel.hours', 't.rel.days'],
  ],
  [
    'Wallet',
    [
      't.wallet',
      't.wallet.title',
      't.wallet.balance',
      't.wallet.totalEarned',
      't.wallet.withdraw',
      't.wallet.withdrawBody',
      't.wallet.min',
      't.wallet.fee',
      't.wallet.youReceive',
      't.wallet.feeNote',
      't.wallet.amount',
      't.wallet.submit',
      't.wallet.sending',
      't.wallet.pending',
      't.wallet.history',
      't.wallet.empty',
      't.wallet.requested',
    ],
  ],
  [
    'Treatment rates',
    [
      't.rates',
      't.rates.title',
      't.rates.intro',
      't.rates.band',
      't.rates.none',
      't.rates.notOpen',
      't.rates.cannotChange',
      't.rates.contact',
    ],
  ],
  [
    'Referral programme',
    [
      't.referral',
      't.referral.title',
      't.referral.intro',
      't.referral.link',
      't.referral.linkHelp',
      't.referral.until',
      't.referral.notFromShare',
      't.referral.code',
      't.referral.copy',
      't.referral.copied',
      't.referral.share',
      't.referral.totalReferred',
      't.referral.totalEarned',
      't.referral.list',
      't.referral.none',
      't.referral.sessions',
      't.referral.spend',
      't.referral.shareText',
      't.referral.earned',
    ],
  ],
  [
    'Therapist support conversation',
    ['t.support.title', 't.support.intro', 't.support.newSubject', 't.support.empty'],
  ],
  ['Language names', ['lang.name', 'lang.switch']],
];

// Texts whose wording carries a rule, exactly as the screens must show them (null: no Chinese entry).
const QUOTED: [string, string, string, string | null][] = [
  ['status.REQUESTED', 'Menunggu konfirmasi', 'Awaiting confirmation', '等待确认'],
  ['status.ACCEPTED', 'Diterima', 'Accepted', '已接单'],
  ['status.EN_ROUTE', 'Dalam perjalanan', 'On the way', '正在前往'],
  ['status.ARRIVED', 'Tiba di lokasi', 'Arrived', '已到达'],
  ['status.IN_SESSION', 'Sesi berlangsung', 'Session in progress', '疗程进行中'],
  ['status.COMPLETED', 'Selesai', 'Completed', '已完成'],
  ['status.CANCELLED', 'Dibatalkan', 'Cancelled', '已取消'],
  ['status.DISPUTED', 'Sengketa', 'Disputed', '申诉处理中'],
  ['tag.SOPAN', 'Sopan', 'Polite', '有礼貌'],
  ['tag.ALAMAT_AKURAT', 'Alamat akurat', 'Accurate address', '地址准确'],
  ['tag.LINGKUNGAN_AMAN', 'Lingkungan aman', 'Safe neighbourhood', '环境安全'],
  ['tag.TEPAT_WAKTU', 'Siap tepat waktu', 'Ready on time', '准时就绪'],
  ['tag.RUANG_BERSIH', 'Ruang bersih & layak', 'Clean, suitable room', '房间整洁合适'],
  ['tag.ALAMAT_SULIT', 'Alamat sulit ditemukan', 'Address hard to find', '地址不好找'],
  ['tag.MENUNGGU_LAMA', 'Menunggu lama', 'Long wait', '等候过久'],
  ['tag.RUANG_TIDAK_LAYAK', 'Ruang tidak layak', 'Unsuitable room', '房间不合适'],
  ['tag.TIDAK_SOPAN', 'Tidak sopan', 'Impolite', '不礼貌'],
  ['tag.MERASA_TIDAK_AMAN', 'Merasa tidak aman', 'Felt unsafe', '感到不安全'],
  ['t.jobs.grp.new', 'BARU', 'NEW', null],
  ['t.jobs.grp.pending', 'BELUM BAYAR', 'UNPAID', null],
  ['t.jobs.grp.confirmed', 'AKTIF', 'ACTIVE', null],
  ['t.jobs.grp.completed', 'SELESAI', 'COMPLETED', null],
  ['t.jobs.grp.cancelled', 'BATAL', 'CANCELLED', null],
  ['t.rel.pastHours', 'lewat {n} jam', '{n}h overdue', null],
  ['t.rel.pastMins', 'lewat {n} mnt', '{n} min overdue', null],
  ['t.rel.mins', '{n} mnt lagi', 'in {n} min', null],
  ['t.rel.hours', '{n} jam lagi', 'in {n}h', null],
  ['t.rel.days', '{n} hari lagi', 'in {n} days', null],
  [
    'c.auth.codeSent',
    'Kami mengirim kode 6 angka ke {email}. Masukkan kode itu di bawah.',
    'We sent a 6-digit code to {email}. Enter it below.',
    '我们已向 {email} 发送 6 位验证码，请在下方输入。',
  ],
  [
    'c.auth.codeHint',
    'Kode berlaku 15 menit. Periksa folder spam bila belum masuk.',
    'The code lasts 15 minutes. Check your spam folder if it has not arrived.',
    '验证码 15 分钟内有效。若未收到，请查看垃圾邮件。',
  ],
  [
    'c.auth.resendWait',
    'Tunggu sebentar sebelum kirim ulang',
    'Wait a moment before sending another',
    '请稍候再重新发送',
  ],
  ['auth.passwordHint', 'Minimal 8 karakter.', 'At least 8 characters.', '至少 8 个字符。'],
  [
    'auth.googleSoon',
    'Masuk dengan Google belum aktif di server ini.',
    'Google sign-in is not enabled on this server.',
    '此服务器尚未启用 Google 登录。',
  ],
  ['t.login.pinLabel', 'PIN (6 ANGKA)', 'PIN (6 DIGITS)', null],
  [
    't.reset.identify',
    'Untuk keamanan, sebutkan 4 angka terakhir NIK di KTP Anda — yang sama seperti saat verifikasi.',
    'For security, enter the last 4 digits of the NIK on your KTP — the same one used at verification.',
    null,
  ],
  ['t.reset.mismatch', 'Kedua PIN tidak sama.', 'The two PINs do not match.', null],
  [
    'profile.passwordMismatch',
    'Kata sandi baru tidak sama.',
    'The new passwords do not match.',
    '两次输入的新密码不一致。',
  ],
  [
    't.pin.rules',
    'Hindari angka berurutan, angka sama semua, atau pola berulang.',
    'Avoid consecutive digits, all-same digits, or repeating patterns.',
    null,
  ],
  ['t.start.label', 'KODE 4 ANGKA', '4-DIGIT CODE', null],
  ['book.stepOf', 'LANGKAH {n} DARI {total}', 'STEP {n} OF {total}', '第 {n} 步 / 共 {total} 步'],
  ['book.minutes', '{n} menit', '{n} min', '{n} 分钟'],
  [
    'book.noSlots',
    'Tidak ada jam kosong di tanggal ini. Coba tanggal lain.',
    'No free times on this date. Try another day.',
    '当天没有空档，请换一天试试。',
  ],
  ['book.pickHourFirst', 'Pilih jam dulu.', 'Choose an hour first.', '请先选择小时。'],
  [
    'book.pickServiceFirst',
    'Pilih jenis perawatan dulu.',
    'Choose a treatment first.',
    '请先选择疗程。',
  ],
  [
    'book.slotGone',
    'Waktu yang Anda pilih sudah tidak tersedia untuk pilihan ini. Silakan pilih jam lain.',
    'The time you picked is no longer free for this choice. Please pick another hour.',
    '您选择的时间对当前选项已不可用，请另选一个小时。',
  ],
  [
    'book.noRate',
    'Terapis ini belum bisa dipesan — tarif belum diatur.',
    'This therapist cannot be booked yet — no rate set.',
    '该理疗师暂时无法预约——尚未设置价格。',
  ],
  [
    'book.treatmentNoRate',
    'Belum tersedia di kota ini',
    'Not offered in this city yet',
    '本市暂未提供',
  ],
  [
    'book.addressOtherCity',
    'Alamat ini di {city}, di luar wilayah terapis ini.',
    'This address is in {city}, outside this therapist’s area.',
    '该地址位于{city}，不在此理疗师的服务范围内。',
  ],
  ['home.greeting', 'Halo, {name}.', 'Hello, {name}.', '您好，{name}。'],
  ['home.saved', '{n} PILIHAN ANDA', 'YOUR {n} SAVED', '已收藏 {n} 位'],
  [
    'home.payBodyBy',
    'Terapis sudah menerima pesanan Anda dan mengunci jadwalnya. Bayar sebelum {time} — setelah itu pesanan otomatis batal.',
    'Your therapist has accepted and locked in the time. Pay before {time} — after that the order cancels itself.',
    '理疗师已接单并锁定时段。请在 {time} 前付款，逾期订单将自动取消。',
  ],
  [
    'home.premiumHave',
    'Anda punya akses ke kategori {list}.',
    'You have access to the {list} category.',
    '您已获得 {list} 类别的权限。',
  ],
  ['deck.seeSaved', 'Lihat {n} pilihan Anda', 'See your {n} saved', '查看已收藏的 {n} 位'],
  [
    'orders.cancelConfirmBody',
    'Pesanan {code} akan dibatalkan dan tidak lagi terlihat oleh terapis. Anda dapat memesan lagi kapan saja.',
    'Request {code} will be cancelled and therapists will no longer see it. You can book again at any time.',
    '预约 {code} 将被取消，理疗师将不再看到它。您可以随时重新预约。',
  ],
  [
    'pay.cancelBody',
    'Pesanan {code} akan dibatalkan dan jadwal terapis dilepas. Anda belum membayar, jadi tidak ada dana yang perlu dikembalikan.',
    'Order {code} will be cancelled and the therapist’s slot released. You have not paid, so there is nothing to refund.',
    '订单 {code} 将被取消，理疗师的时段将被释放。您尚未付款，无需退款。',
  ],
  [
    'pay.channelFee',
    'Pesanan {order} + biaya kanal pembayaran {fee}. Transfer tepat sejumlah di atas — bank mencocokkan sampai rupiah terakhir.',
    'Order {order} plus a channel fee of {fee}. Transfer exactly the amount above — banks match it to the last rupiah.',
    '订单 {order} 加渠道手续费 {fee}。请精确转账上述金额——银行会核对到最后一盾。',
  ],
  [
    'pay.payeeName',
    'Nama penerima akan tertera sebagai {name} — itu penyedia pembayaran resmi NUMO, bukan kesalahan. Pembayaran Anda tetap tercatat untuk pesanan ini.',
    'The payee will show as {name} — that is NUMO’s payment provider, not a mistake. Your payment is still recorded against this order.',
    '收款方将显示为 {name}，这是 NUMO 的支付服务商，并非错误。您的付款仍会计入本订单。',
  ],
  [
    'pay.method.QRIS.note',
    'Aplikasi eBanking, eWallet, {list}.',
    'eBanking apps, eWallets, {list}.',
    '网银 App、电子钱包、{list}。',
  ],
  [
    'c.auth.referredHint',
    'Potongan {amount} dari tautan terapis Anda akan otomatis dipakai pada pesanan pertama.',
    'A discount of {amount} from your therapist’s link will be applied to your first booking.',
    '理疗师链接带来的 {amount} 优惠将自动用于首次预约。',
  ],
  ['t.sos.hold', 'TAHAN 3 DTK', 'HOLD 3 SEC', null],
  ['t.sos.counting', '{n} DTK LAGI', '{n} SEC LEFT', null],
  ['t.sos.sentTitle', 'SOS terkirim', 'SOS sent', null],
  [
    't.sos.sentBody',
    'Tim keamanan NUMO sudah diberi tahu dan akan menghubungi Anda. Jika dalam bahaya langsung, hubungi 110.',
    'The NUMO safety team has been alerted and will contact you. If you are in immediate danger, call 110.',
    null,
  ],
  ['t.sos.failTitle', 'SOS gagal terkirim', 'SOS failed to send', null],
  [
    't.sos.failBody',
    'Jaringan bermasalah. Hubungi tim NUMO atau telepon 110.',
    'Network problem. Contact the NUMO team or call 110.',
    null,
  ],
  [
    't.timer.warnBody',
    'Sekitar {n} menit lagi. Mulai rapikan dan siapkan penutup sesi.',
    'About {n} minutes left. Start wrapping up.',
    '大约还有 {n} 分钟，请开始收尾。',
  ],
  [
    't.noshow.reported',
    'Dilaporkan. Tunggu {n} menit lagi, tetap coba hubungi pelanggan.',
    'Reported. Wait {n} more minutes and keep trying to reach them.',
    null,
  ],
  [
    't.checkin.cameraOnly',
    'Check-in harus memakai kamera — foto dari galeri tidak diterima. Izinkan akses kamera di pengaturan HP.',
    'Check-in must use the camera — gallery photos are not accepted. Allow camera access in your phone settings.',
    null,
  ],
  ['inbox.messages', '{n} pesan', '{n} messages', '{n} 条消息'],
  ['inbox.messagesOne', '1 pesan', '1 message', '1 条消息'],
  [
    'legal.version',
    'Versi {v} — berlaku {d}',
    'Version {v} — effective {d}',
    '版本 {v} — {d} 起生效',
  ],
  [
    'legal.consentPrefix',
    'Saya telah membaca dan menyetujui',
    'I have read and agree to NUMO’s',
    '我已阅读并同意 NUMO 的',
  ],
  ['legal.consentJoin', ' dan ', ' and ', '与'],
  [
    'legal.consentSuffix',
    ' NUMO, dan saya berusia 18 tahun ke atas.',
    ', and I am 18 or older.',
    '，并确认本人已满 18 周岁。',
  ],
  [
    't.referral.intro',
    'Bagikan tautan Anda. Setiap kali pelanggan yang mendaftar lewat tautan itu menyelesaikan sesi — dengan terapis mana pun — Anda menerima {n}% dari komisi NUMO, selama {months} bulan sejak mereka mendaftar.',
    'Share your link. Every time a customer who signed up through it completes a session — with any therapist — you receive {n}% of NUMO’s commission, for {months} months from the day they sign up.',
    '分享您的邀请链接。凡是通过该链接注册的顾客，每完成一次服务——无论由哪位理疗师提供——您都会获得 NUMO 佣金的 {n}%，自其注册之日起 {months} 个月内有效。',
  ],
  ['t.referral.until', 'Berlaku sampai {date}', 'Runs until {date}', '有效期至 {date}'],
  ['t.referral.sessions', '{n} sesi', '{n} sessions', '{n} 次服务'],
  [
    't.referral.shareText',
    'Coba NUMO — pijat kesehatan di rumah Anda. Pakai kode {code} saat daftar.',
    'Try NUMO — wellness massage at your home. Use code {code} when you sign up.',
    '试试 NUMO——上门保健按摩。注册时请使用邀请码 {code}。',
  ],
];

/**
 * The names a text may put in braces, each used by at least one Indonesian text. They are compared
 * as sorted copies, so the order here carries no meaning.
 */
const PLACEHOLDER_NAMES = [
  'address',
  'amount',
  'city',
  'code',
  'd',
  'date',
  'email',
  'fee',
  'list',
  'm',
  'method',
  'months',
  'n',
  'name',
  'number',
  'order',
  's',
  'time',
  'total',
  'v',
];

/**
 * The names inside the braces, sorted so that word order does not matter between languages, with
 * repeats kept. 'Order {order} plus a channel fee of {fee}' gives fee, order; a text without
 * braces gives an empty list. Only letters, digits and underscores count as a name, so '{ n }'
 * with spaces is not found.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
/**
 * The same names once each. A Set keeps the order of insertion, so the result stays sorted, and a
 * translation may repeat a name the Indonesian text uses once.
 */
const placeholderSet = (text: string) => [...new Set(placeholders(text))];

// Therapist keys that Chinese leaves to the Indonesian fall-back.
const isTherapistOnly = (key: string) =>
  key.startsWith('t.') &&
  !key.startsWith('t.timer.') &&
  key !== 't.referral' &&
  !key.startsWith('t.referral.');

describe('catalogue size', () => {
  // The families below are the catalogue the apps were written against; texts added for later
  // features come on top of them and follow the same rules.
  test('Indonesian and English hold every listed key', () => {
    const listed = FAMILIES.flatMap(([, keys]) => keys);
    // A guard on the list itself: without it, a key deleted from FAMILIES would simply no longer
    // be checked.
    expect(listed).toHaveLength(472);
    // If one key were overwritten by a copy of another, the length would still be 472 but the set
    // would hold 471.
    expect(new Set(listed).size).toBe(472);
    // A key is reported when either language lacks it. Extra keys in the dictionaries do not fail
    // here, which leaves room for later features.
    expect(listed.filter((key) => !(key in id) || !(key in en))).toEqual([]);
  });

  // Covers the keys beyond the list too: a text added to one of the two languages alone fails,
  // whichever side it is on.
  test('English holds exactly the Indonesian keys', () => {
    // Both sides are sorted because the two dictionaries may hold their entries in a different
    // order; idKeys is copied first so the shared array keeps its own.
    expect(Object.keys(en).sort()).toEqual([...idKeys].sort());
  });

  // The rule works in both directions: a therapist text must stay out of Chinese just as a
  // customer text must be in it. So 't.wallet' has to be absent and 't.referral' present.
  // 'tag.SOPAN' is no therapist key, because the prefix tested is 't.' with its dot.
  test('Chinese lacks exactly the therapist keys outside the timer and referral families', () => {
    // The in operator asks whether the entry exists, so a key set to undefined or to a blank text
    // does not count as missing.
    const missing = idKeys.filter((key) => !(key in zh));
    // A lower bound, not an exact count, so that new therapist texts can be added without touching
    // it.
    expect(missing.length).toBeGreaterThanOrEqual(135);
    expect(missing.every(isTherapistOnly)).toBe(true);
    // The converse as well: each therapist-only key has to be among the missing ones. filter makes
    // a new array and the old order of missing is not needed again, so both can be sorted in
    // place.
    expect(idKeys.filter(isTherapistOnly).sort()).toEqual(missing.sort());
    // Finds the opposite slip, a Chinese entry whose key Indonesian does not have, such as a
    // misspelt one; the list of missing keys starts from idKeys and cannot show it.
    expect(Object.keys(zh).every((key) => key in id)).toBe(true);
  });
});

describe('families', () => {
  // Repeats the presence check family by family so that the report carries the family, for example
  // 'Payment: pay.copy', which tells where in the long list to look.
  test('every family is complete in Indonesian and English', () => {
    const incomplete = FAMILIES.flatMap(([family, keys]) =>
      keys.filter((key) => !(key in id) || !(key in en)).map((key) => `${family}: ${key}`),
    );
    expect(incomplete).toEqual([]);
  });

  test('keys are dotted segments of letters and digits, with upper snake case only for service values', () => {
    for (const key of idKeys) {
      // The first segment starts with a small letter and holds letters and digits, and at least
      // one dotted segment follows. 'pay.method.QRIS.note' and 't.wallet' pass; 'common' alone
      // fails for want of a dot and 'book.no-slots' for its hyphen. Underscores are allowed after
      // the first dot, as 'tag.ALAMAT_AKURAT' needs.
      expect(key).toMatch(/^[a-z][a-zA-Z0-9]*(\.[a-zA-Z0-9_]+)+$/);
    }
  });
});

describe('texts', () => {
  test.each(dictionaries)('no %s text is empty', (_, dictionary) => {
    // trim catches a text made of spaces alone. Whole entries are kept, so the failure shows the
    // key beside the bad text.
    const empty = Object.entries(dictionary).filter(([, text]) => !text || !text.trim());
    expect(empty).toEqual([]);
  });

  // Changing one of these texts in a dictionary means changing its QUOTED row too. The comparison
  // is exact to the space: 'legal.consentJoin' is ' dan ' with a space on either side in
  // Indonesian and a bare 与 in Chinese.
  test.each(QUOTED)('%s reads exactly as quoted', (key, idText, enText, zhText) => {
    // The rows are typed as plain strings, so a key misspelt there is not a type error but shows
    // up as undefined not matching the quoted text.
    const k = key as MessageKey;
    expect(id[k]).toBe(idText);
    expect(en[k]).toBe(enText);
    // null demands that the entry be absent; it does not just skip the check. The rows with null
    // are therapist keys such as 't.sos.hold', while 't.timer.warnBody' has a Chinese text because
    // the timer family is translated.
    if (zhText === null) expect(k in zh).toBe(false);
    else expect(zh[k]).toBe(zhText);
  });

  // Translating one of these English entries is a failure. The dictionaries are compared with each
  // other and not with a quotation, so the wording may change as long as the new Indonesian text
  // is copied to English word for word.
  test('the three therapist job texts carry the Indonesian wording in English', () => {
    const keys: MessageKey[] = [
      't.jobs.addressAfterPayment',
      't.jobs.awaitingPayment',
      't.jobs.awaitingPaymentBody',
    ];
    for (const key of keys) expect(en[key]).toBe(id[key]);
  });

  test('typography: a real ellipsis and the right single quotation mark, never their ASCII stand-ins', () => {
    for (const [, dictionary] of dictionaries) {
      // Looks for three full stops in a row, so a single one at a sentence's end is fine; the real
      // ellipsis is one character and does not match.
      for (const text of Object.values(dictionary)) expect(text).not.toMatch(/\.\.\./);
    }
    // English alone is checked for the straight apostrophe: 'therapist’s' passes with the curly
    // mark and would fail with the straight one.
    for (const text of Object.values(en)) expect(text).not.toContain("'");
    // A positive sample: the loops above would also pass if the dots were simply left off.
    expect(id['common.loading']).toBe('Memuat…');
  });

  test('the product is written NUMO wherever it is named', () => {
    for (const [, dictionary] of dictionaries) {
      // Both patterns need whole words, so the letters may occur inside a longer word. Chinese
      // characters do not count as word characters in a pattern, so a name written straight
      // against them is still found.
      for (const text of Object.values(dictionary)) expect(text).not.toMatch(/\bnumo\b|\bNumo\b/);
    }
  });
});

describe('placeholders', () => {
  // Taken from the Indonesian texts alone and worked out while the tests are being collected,
  // before any of them runs. The comparison between languages below is what carries the result
  // over to English and Chinese.
  const withPlaceholders = idKeys.filter((key) => placeholders(id[key]).length > 0);
  const listed = new Set<string>(FAMILIES.flatMap(([, keys]) => keys));

  test('31 listed keys hold placeholders, and every key uses only the known names', () => {
    // For a given list, the number changes only when a listed text gains its first placeholder or
    // loses its last; a further name in a text that already has one leaves it at 31.
    expect(withPlaceholders.filter((key) => listed.has(key))).toHaveLength(31);
    // Here each Indonesian key counts, listed or not, and the set folds the many uses of a name
    // such as n into one.
    const used = new Set(withPlaceholders.flatMap((key) => placeholders(id[key])));
    // Equality works both ways: a misspelt '{nama}' fails as unknown, and a name left in
    // PLACEHOLDER_NAMES after its last use fails as well.
    expect([...used].sort()).toEqual([...PLACEHOLDER_NAMES].sort());
  });

  // A name missing from one translation would drop its value, such as an amount or a deadline,
  // from the text in that language alone.
  test('every language of a key holds the same placeholders', () => {
    const differing = idKeys.filter((key) => {
      // Joined with commas into one string, because two separate arrays with the same content are
      // not equal under !==. 'pay.channelFee' gives 'fee,order', and a text without placeholders
      // gives the empty string.
      const expected = placeholderSet(id[key]).join();
      // Undefined for the keys Chinese leaves out; those are skipped here because the tests on
      // catalogue size settle which may be absent.
      const chinese = zh[key];
      return (
        placeholderSet(en[key]).join() !== expected ||
        (chinese !== undefined && placeholderSet(chinese).join() !== expected)
      );
    });
    expect(differing).toEqual([]);
  });
});

// The helpers insert the value they are given into a key without asking whether the catalogue has
// it. These tests fix both halves: values that must have an entry, and some that must not, where a
// key comes back all the same.
describe('keys built from data', () => {
  test.each([
    ['ACCEPTED', 'Diterima'],
    ['IN_SESSION', 'Sesi berlangsung'],
  ])('statusKey(%s) names a catalogue entry', (status, text) => {
    expect(id[statusKey(status)]).toBe(text);
  });

  // statusKey neither throws for these two values nor substitutes another status, so code that
  // shows them cannot count on a text being there. Giving either one a catalogue entry makes this
  // test fail.
  test.each(['REJECTED', 'EXPIRED'])(
    'statusKey(%s) builds a key the catalogue leaves out',
    (status) => {
      expect(statusKey(status)).toBe(`status.${status}`);
      expect(statusKey(status) in id).toBe(false);
    },
  );

  test('tagKey names every customer tag of the catalogue', () => {
    // Takes the tags from the catalogue instead of a second list, cutting the four characters of
    // 'tag.', so 'tag.SOPAN' becomes 'SOPAN' and tagKey has to put the prefix back.
    const tags = idKeys.filter((key) => key.startsWith('tag.')).map((key) => key.slice(4));
    // Keeps the loop below from passing on an empty list, and has to be raised when a tag is
    // added.
    expect(tags).toHaveLength(10);
    for (const tag of tags) expect(tagKey(tag) in id).toBe(true);
    // One tag read through to its text; the loop only shows that the entries exist.
    expect(id[tagKey('SOPAN')]).toBe('Sopan');
  });

  // The note key is the method key with '.note' added, so a method with texts needs both entries.
  test.each(['QRIS', 'IPAYMU'])('the method %s has a title and a note', (method) => {
    expect(payMethodKey(method)).toBe(`pay.method.${method}`);
    expect(payMethodNoteKey(method)).toBe(`pay.method.${method}.note`);
    expect(payMethodKey(method) in id).toBe(true);
    expect(payMethodNoteKey(method) in id).toBe(true);
  });

  // A method outside the two above must yield keys without an entry, not fall back to the texts of
  // another method.
  test('another payment method has no catalogue texts', () => {
    expect(payMethodKey('BCA_VA') in id).toBe(false);
    expect(payMethodNoteKey('BCA_VA') in id).toBe(false);
  });

  // The type argument makes a misspelt group a type error, but it does not demand that the list be
  // complete: a group added to JobGroup has to be added here by hand.
  test.each<JobGroup>(['new', 'pending', 'confirmed', 'completed', 'cancelled'])(
    'jobsEmptyKey(%s) names a catalogue entry',
    (group) => {
      // Pins the family: 't.jobs.empty.new' is a different entry from 't.jobs.grp.new', which
      // takes the same group names.
      expect(jobsEmptyKey(group)).toBe(`t.jobs.empty.${group}`);
      // Truthy rules out both a missing entry and an empty text.
      expect(id[jobsEmptyKey(group)]).toBeTruthy();
    },
  );
});
