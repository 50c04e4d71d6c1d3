/**
 * What the service says, sentence by sentence: Indonesian as the service writes it, then English
 * and Chinese. `{name}` stands for a part that varies; `{field}` is a field's name and `{kind}` a
 * kind of value, each put into the language through the lists below.
 */
export type Translation = readonly [id: string, en: string, zh: string];

/**
 * Each row holds one sentence or heading, so a message of two sentences takes two rows, as "Sesi
 * Anda sudah berakhir." and "Silakan masuk lagi." do. A placeholder must keep the same name in all
 * three columns, or its value has no place in that language. `{n}` is not only a count: it also
 * stands for an amount in "Saldo Anda {n}.", a clock time in "pukul {n}" and tags in "Tanda tidak
 * dikenal: {n}." Patterns can overlap: "Durasi minimal 60 menit." fits "{field} minimal {n}
 * menit." with 60, but also "{field} minimal {n}." with "60 menit", and the narrower row stands
 * first.
 */
export const SENTENCES: readonly Translation[] = [
  // Sessions, routes and the shape of requests.
  ['Sesi Anda sudah berakhir.', 'Your session has ended.', '您的登录已过期。'],
  ['Silakan masuk lagi.', 'Please sign in again.', '请重新登录。'],
  ['Pesanan tidak ditemukan.', 'Order not found.', '未找到该订单。'],
  ['Alamat tersimpan tidak ditemukan.', 'Saved address not found.', '未找到该已保存地址。'],
  ['Terapis tidak ditemukan.', 'Therapist not found.', '未找到该按摩师。'],
  [
    'Akun terapis Anda sedang tidak aktif.',
    'Your therapist account is not active.',
    '您的按摩师账户目前未启用。',
  ],
  [
    'Hubungi kantor NUMO untuk informasi lebih lanjut.',
    'Contact the NUMO office for more information.',
    '详情请联系 NUMO 办公室。',
  ],
  ['Percakapan tidak ditemukan.', 'Conversation not found.', '未找到该对话。'],
  ['Pemberitahuan tidak ditemukan.', 'Notification not found.', '未找到该通知。'],
  ['Foto tidak ditemukan.', 'Photo not found.', '未找到该照片。'],
  ['Alamat layanan ini tidak dikenal.', 'This service address is not known.', '该服务地址不存在。'],
  [
    'Permintaan dari situs ini tidak diizinkan.',
    'Requests from this site are not allowed.',
    '不允许来自该网站的请求。',
  ],
  [
    'Tautan peta harus berupa tautan https:// ke Google Maps.',
    'The map link must be an https:// link to Google Maps.',
    '地图链接必须是指向 Google 地图的 https:// 链接。',
  ],
  ['Token perangkat tidak valid.', 'The device token is not valid.', '设备令牌无效。'],
  [
    'Permintaan ke nama host ini tidak diizinkan.',
    'Requests to this host name are not allowed.',
    '不允许向该主机名发出请求。',
  ],
  [
    'Terjadi gangguan di server kami.',
    'Something went wrong on our server.',
    '我们的服务器出现故障。',
  ],
  ['Silakan coba lagi sebentar lagi.', 'Please try again in a moment.', '请稍后再试。'],
  [
    'Isi permintaan bukan JSON yang valid.',
    'The request body is not valid JSON.',
    '请求内容不是有效的 JSON。',
  ],
  ['Isi permintaan kosong.', 'The request body is empty.', '请求内容为空。'],
  [
    'Isi permintaan harus berupa objek JSON.',
    'The request body must be a JSON object.',
    '请求内容必须是 JSON 对象。',
  ],
  [
    'Jenis isi permintaan tidak didukung.',
    'This type of request body is not supported.',
    '不支持该请求内容类型。',
  ],
  ['Isi permintaan terlalu besar.', 'The request body is too large.', '请求内容过大。'],
  ['Alamat permintaan tidak valid.', 'The request address is not valid.', '请求地址无效。'],
  ['Alamat permintaan terlalu panjang.', 'The request address is too long.', '请求地址过长。'],
  ['Permintaan ini tidak dapat diproses.', 'This request cannot be processed.', '无法处理该请求。'],
  ['Permintaan terlalu lama.', 'The request took too long.', '请求超时。'],
  ['Silakan coba lagi.', 'Please try again.', '请重试。'],
  ['Header permintaan terlalu besar.', 'The request headers are too large.', '请求头过大。'],
  ['Isi formulir tidak bisa dibaca.', 'The form cannot be read.', '无法读取表单。'],
  ['Silakan kirim ulang.', 'Please send it again.', '请重新发送。'],
  [
    'Formulir memuat terlalu banyak bagian.',
    'The form has too many parts.',
    '表单包含的部分过多。',
  ],
  ['Isian formulir terlalu panjang.', 'A form field is too long.', '表单字段过长。'],

  // Checks of fields.
  ['{field} wajib diisi.', '{field} is required.', '请填写{field}。'],
  ['{field} harus berupa {kind}.', '{field} must be {kind}.', '{field}必须是{kind}。'],
  [
    '{field} minimal {n} karakter.',
    '{field} must be at least {n} characters.',
    '{field}至少需要 {n} 个字符。',
  ],
  [
    '{field} maksimal {n} karakter.',
    '{field} may be at most {n} characters.',
    '{field}最多 {n} 个字符。',
  ],
  ['{field} minimal {n} menit.', '{field} must be at least {n} minutes.', '{field}至少 {n} 分钟。'],
  ['{field} maksimal {n} menit.', '{field} may be at most {n} minutes.', '{field}最多 {n} 分钟。'],
  ['{field} minimal {n}.', '{field} must be at least {n}.', '{field}至少为 {n}。'],
  ['{field} maksimal {n}.', '{field} may be at most {n}.', '{field}最多为 {n}。'],
  ['{field} tidak dikenal.', '{field} is not recognised.', '无法识别{field}。'],
  ['{field} tidak valid.', '{field} is not valid.', '{field}无效。'],
  [
    '{field} memuat karakter yang tidak diizinkan (karakter kontrol atau pembalik arah teks).',
    '{field} contains characters that are not allowed (control characters or text direction overrides).',
    '{field}包含不允许的字符（控制字符或文字方向覆盖符）。',
  ],
  ['{field} harus {n} angka.', '{field} must be {n} digits.', '{field}必须是 {n} 位数字。'],
  ['{field} harus rupiah utuh.', '{field} must be whole rupiah.', '{field}必须是整数卢比。'],
  ['{field} harus lebih dari Rp0.', '{field} must be more than Rp0.', '{field}必须大于 Rp0。'],
  ['{field} terlalu besar.', '{field} is too large.', '{field}过大。'],
  ['{field} terlalu panjang.', '{field} is too long.', '{field}过长。'],
  [
    '{field} harus bilangan bulat 1 sampai 5.',
    '{field} must be a whole number from 1 to 5.',
    '{field}必须是 1 到 5 的整数。',
  ],
  ['{field} harus ya atau tidak.', '{field} must be yes or no.', '{field}必须是“是”或“否”。'],
  ['Alamat e-mail tidak valid.', 'The e-mail address is not valid.', '电子邮件地址无效。'],
  [
    'Nomor WhatsApp harus lengkap dengan kode negara, misalnya +6281234567890.',
    'The WhatsApp number must include the country code, for example +6281234567890.',
    'WhatsApp 号码必须包含国家代码，例如 +6281234567890。',
  ],
  [
    'Jenis kelamin harus PRIA atau WANITA.',
    'Gender must be PRIA or WANITA.',
    '性别必须是 PRIA 或 WANITA。',
  ],
  [
    'Pilihan tersedia harus true atau false.',
    'The available-only choice must be true or false.',
    '“仅显示可预约”必须是 true 或 false。',
  ],
  [
    'Tanggal harus tanggal yang ada, dengan format TTTT-BB-HH.',
    'The date must be a real date, written YYYY-MM-DD.',
    '日期必须是有效日期，格式为 YYYY-MM-DD。',
  ],
  [
    'Waktu mulai harus tanggal dan jam lengkap dengan zona waktunya.',
    'The start time must be a full date and time with its time zone.',
    '开始时间必须是包含时区的完整日期和时间。',
  ],
  [
    'Waktu harus tanggal dan jam lengkap dengan zona waktunya.',
    'The time must be a full date and time with its time zone.',
    '时间必须是包含时区的完整日期和时间。',
  ],
  [
    'Masukkan 4 angka terakhir NIK.',
    'Enter the last 4 digits of your NIK.',
    '请输入身份证号后 4 位。',
  ],
  ['Perawatan wajib dipilih.', 'Choose a treatment.', '请选择疗程。'],
  [
    'Garis lintang dan garis bujur harus dikirim bersama.',
    'Latitude and longitude must be sent together.',
    '纬度和经度必须一起发送。',
  ],
  [
    'Kirim salah satu: advanceMin atau at.',
    'Send one of advanceMin or at.',
    '请发送 advanceMin 或 at 其中之一。',
  ],

  // Tries and waits.
  ['Terlalu banyak PIN salah.', 'Too many wrong PINs.', '错误 PIN 次数过多。'],
  [
    'Terlalu banyak percobaan masuk yang gagal dari jaringan Anda.',
    'Too many failed sign-in attempts from your network.',
    '来自您网络的登录失败次数过多。',
  ],
  [
    'Terlalu banyak percobaan atur ulang PIN yang gagal.',
    'Too many failed PIN resets.',
    'PIN 重置失败次数过多。',
  ],
  ['Terlalu banyak kode mulai yang salah.', 'Too many wrong start codes.', '错误开始码次数过多。'],
  [
    'Terlalu banyak kode masuk yang salah untuk e-mail ini.',
    'Too many wrong sign-in codes for this e-mail.',
    '该电子邮件的错误登录码次数过多。',
  ],
  [
    'Terlalu banyak kata sandi yang salah untuk e-mail ini.',
    'Too many wrong passwords for this e-mail.',
    '该电子邮件的错误密码次数过多。',
  ],
  [
    'Terlalu sering meminta kode masuk untuk e-mail ini.',
    'Sign-in codes for this e-mail were asked for too often.',
    '该电子邮件请求登录码过于频繁。',
  ],
  ['Coba lagi dalam {n} menit.', 'Try again in {n} minutes.', '请在 {n} 分钟后重试。'],
  ['Sisa {n} kali percobaan.', '{n} tries left.', '还剩 {n} 次机会。'],

  // Customer sign-in and account.
  ['Kode salah.', 'Wrong code.', '验证码错误。'],
  [
    'Kode salah atau sudah tidak berlaku.',
    'The code is wrong or no longer valid.',
    '验证码错误或已失效。',
  ],
  ['Minta kode baru.', 'Ask for a new code.', '请重新获取验证码。'],
  ['Kode ini sudah dipakai.', 'This code has already been used.', '该验证码已被使用。'],
  [
    'Minta kode baru untuk masuk lagi.',
    'Ask for a new code to sign in again.',
    '请获取新的验证码再次登录。',
  ],
  ['Kode sudah kedaluwarsa.', 'The code has expired.', '验证码已过期。'],
  [
    'Kode salah 5 kali sehingga tidak berlaku lagi.',
    'The code was wrong 5 times and is no longer valid.',
    '验证码已错误 5 次，已失效。',
  ],
  ['E-mail atau kata sandi salah.', 'Wrong e-mail or password.', '电子邮件或密码错误。'],
  [
    'Masuk dengan Google belum aktif di server ini.',
    'Sign-in with Google is not enabled on this server.',
    '此服务器尚未启用 Google 登录。',
  ],
  [
    'Akun Google ini tidak dapat diverifikasi.',
    'This Google account cannot be verified.',
    '无法验证该 Google 账户。',
  ],
  ['Coba lagi.', 'Try again.', '请重试。'],
  ['Masukkan kata sandi Anda saat ini.', 'Enter your current password.', '请输入当前密码。'],
  ['Kata sandi saat ini salah.', 'The current password is wrong.', '当前密码错误。'],

  // Therapist sign-in and PIN.
  ['Nomor HP atau PIN salah.', 'Wrong phone number or PIN.', '手机号码或 PIN 错误。'],
  [
    'Nomor HP atau 4 angka terakhir NIK tidak cocok.',
    'The phone number or the last 4 digits of the NIK do not match.',
    '手机号码或身份证号后 4 位不匹配。',
  ],
  [
    'Data atau jawaban pertanyaan keamanan tidak cocok.',
    'The details or the answers to the security questions do not match.',
    '资料或安全问题的答案不匹配。',
  ],
  ['PIN saat ini salah.', 'The current PIN is wrong.', '当前 PIN 错误。'],
  [
    'PIN baru harus berbeda dari PIN saat ini.',
    'The new PIN must differ from the current PIN.',
    '新 PIN 必须与当前 PIN 不同。',
  ],
  [
    'PIN tidak boleh berisi angka yang sama semua.',
    'The PIN may not be one digit repeated.',
    'PIN 不能全部是相同的数字。',
  ],
  [
    'PIN tidak boleh berisi angka berurutan.',
    'The PIN may not be a run of digits.',
    'PIN 不能是连续数字。',
  ],
  [
    'PIN tidak boleh berisi pola berulang.',
    'The PIN may not be a repeated pattern.',
    'PIN 不能是重复的模式。',
  ],

  // Orders, reviews and payments.
  [
    'Perawatan ini tidak ditawarkan oleh terapis ini.',
    'This therapist does not offer this treatment.',
    '该按摩师不提供此疗程。',
  ],
  [
    'Perawatan ini belum bisa dipesan — tarif belum diatur.',
    'This treatment cannot be booked yet — no rate has been set.',
    '此疗程暂不可预约——尚未设定费率。',
  ],
  [
    'Durasi {n} menit tidak tersedia untuk perawatan ini.',
    'A duration of {n} minutes is not offered for this treatment.',
    '此疗程不提供 {n} 分钟的时长。',
  ],
  [
    'Waktu mulai harus salah satu jadwal yang ditawarkan terapis.',
    'The start time must be one of the times the therapist offers.',
    '开始时间必须是按摩师提供的时段之一。',
  ],
  ['Jadwal ini sudah tidak tersedia.', 'This time is no longer available.', '该时段已不可预约。'],
  ['Silakan pilih jam lain.', 'Please choose another time.', '请选择其他时间。'],
  [
    'Pesanan hanya bisa dibuat untuk hari ini sampai {n} hari ke depan.',
    'Orders can only be placed for today up to {n} days ahead.',
    '只能预订今天起 {n} 天内的时段。',
  ],
  [
    'Pesanan ini sudah tidak bisa dibatalkan.',
    'This order can no longer be cancelled.',
    '该订单已无法取消。',
  ],
  [
    'Tip hanya bisa ditambah selama pesanan menunggu konfirmasi terapis.',
    'A tip can only be added while the order awaits the therapist’s confirmation.',
    '只有在订单等待按摩师确认时才能增加小费。',
  ],
  [
    'Sesi ini belum berlangsung, jadi belum bisa diselesaikan.',
    'This session has not taken place, so it cannot be finished yet.',
    '该疗程尚未进行，暂不能结束。',
  ],
  [
    'Ulasan hanya bisa diberikan setelah sesi selesai.',
    'A review can only be given once the session is over.',
    '疗程结束后才能评价。',
  ],
  [
    'Anda sudah memberi ulasan untuk pesanan ini.',
    'You have already reviewed this order.',
    '您已评价过该订单。',
  ],
  [
    'Ulasan tidak boleh memuat nomor telepon, alamat e-mail atau tautan.',
    'A review may not contain a phone number, an e-mail address or a link.',
    '评价中不能包含电话号码、电子邮件地址或链接。',
  ],
  ['Hapus lalu kirim lagi.', 'Remove it and send again.', '请删除后重新发送。'],
  ['Metode pembayaran tidak dikenal.', 'Unknown payment method.', '未知的支付方式。'],
  ['Pesanan ini sudah dibayar.', 'This order has already been paid.', '该订单已付款。'],
  [
    'Pesanan bisa dibayar setelah terapis menerimanya.',
    'The order can be paid once the therapist accepts it.',
    '按摩师接单后才能付款。',
  ],
  [
    'Pesanan ini sudah tidak bisa dibayar.',
    'This order can no longer be paid.',
    '该订单已无法付款。',
  ],
  [
    'Pesanan ini tidak punya tagihan yang bisa dibayar.',
    'This order has no charge that can be paid.',
    '该订单没有可支付的账单。',
  ],
  ['Tagihan ini tidak bisa dilunasi.', 'This charge cannot be settled.', '该账单无法结清。'],

  // Money of the therapist.
  ['Penarikan minimal {n}.', 'The smallest withdrawal is {n}.', '最低提现金额为 {n}。'],
  ['Saldo tidak cukup.', 'The balance is not enough.', '余额不足。'],
  ['Saldo Anda {n}.', 'Your balance is {n}.', '您的余额为 {n}。'],
  [
    'Perawatan ini tidak ditugaskan kepada Anda.',
    'This treatment is not assigned to you.',
    '此疗程未分配给您。',
  ],
  [
    'Perawatan ini belum dibuka di kota Anda.',
    'This treatment is not open in your city yet.',
    '此疗程尚未在您所在的城市开放。',
  ],
  [
    'Tarif {treatment} di kota Anda harus antara {low} dan {high} per jam.',
    'The {treatment} rate in your city must be between {low} and {high} an hour.',
    '您所在城市的{treatment}费率必须在每小时 {low} 至 {high} 之间。',
  ],

  // Job steps.
  ['Pesanan ini baru saja berubah.', 'This order has just changed.', '该订单刚刚有变动。'],
  ['Muat ulang daftar pesanan.', 'Reload the order list.', '请刷新订单列表。'],
  ['Maksimal {n} MB.', 'At most {n} MB.', '最大 {n} MB。'],
  ['Foto yang dikirim kosong.', 'The photo sent is empty.', '发送的照片为空。'],
  ['Ambil foto lagi.', 'Take the photo again.', '请重新拍照。'],
  ['File yang dikirim bukan foto.', 'The file sent is not a photo.', '发送的文件不是照片。'],
  [
    'Kirim foto JPEG, PNG atau WebP dari kamera.',
    'Send a JPEG, PNG or WebP photo from the camera.',
    '请发送相机拍摄的 JPEG、PNG 或 WebP 照片。',
  ],
  ['Foto check-in wajib dikirim.', 'A check-in photo must be sent.', '必须发送签到照片。'],
  ['Kode mulai salah.', 'Wrong start code.', '开始码错误。'],
  ['Tanda tidak dikenal: {n}.', 'Unknown tags: {n}.', '未知标签：{n}。'],
  ['Pesanan ini sudah dibatalkan.', 'This order has been cancelled.', '该订单已取消。'],
  ['Permintaan ini sudah kedaluwarsa.', 'This request has expired.', '该预约请求已过期。'],
  ['Pesanan ini sudah ditolak.', 'This order has been declined.', '该订单已被拒绝。'],
  [
    'Pesanan ini sedang ditinjau tim NUMO.',
    'The NUMO team is reviewing this order.',
    'NUMO 团队正在审核该订单。',
  ],
  ['Sesi ini sudah selesai.', 'This session is over.', '该疗程已结束。'],
  ['Pesanan ini sudah Anda terima.', 'You have already accepted this order.', '您已接受该订单。'],
  ['Terima pesanan ini dulu.', 'Accept this order first.', '请先接受该订单。'],
  ['Pelanggan belum membayar.', 'The customer has not paid yet.', '顾客尚未付款。'],
  [
    'Jangan berangkat dulu — tunggu sampai pembayaran masuk.',
    'Do not set off yet — wait until the payment is in.',
    '请先不要出发——等付款到账后再出发。',
  ],
  [
    'Anda sudah dalam perjalanan ke pesanan ini.',
    'You are already on your way to this order.',
    '您已在前往该订单的路上。',
  ],
  [
    'Posisi hanya diterima selama Anda dalam perjalanan ke pelanggan.',
    'A position is only taken while you are on your way to the customer.',
    '仅在您前往客户的途中才接收位置。',
  ],
  // The arrival estimate a customer reads while the therapist is on the way.
  ['tiba sekitar {time}', 'arriving around {time}', '约 {time} 到达'],
  [
    'Tekan tombol berangkat dulu sebelum check-in.',
    'Press the set-off button before checking in.',
    '签到前请先点击出发按钮。',
  ],
  [
    'Anda sudah check-in di lokasi pesanan ini.',
    'You have already checked in at this order’s address.',
    '您已在该订单地址签到。',
  ],
  ['Check-in di lokasi dulu.', 'Check in at the address first.', '请先在地址签到。'],
  ['Sesi ini sudah berjalan.', 'This session is already running.', '该疗程已在进行中。'],
  ['Sesi ini belum dimulai.', 'This session has not started.', '该疗程尚未开始。'],
  ['Sesi ini dipesan {when}.', 'This session is booked for {when}.', '该疗程预约在{when}。'],
  [
    'Check-in dan mulai sesi baru bisa {n} menit sebelumnya, sejak pukul {time}.',
    'Check-in and the start open {n} minutes before, from {time}.',
    '签到和开始最早在 {n} 分钟前，即 {time} 起。',
  ],
  [
    'Sesi baru bisa diselesaikan setelah waktunya habis, pukul {n}.',
    'The session can be finished once its time is over, at {n}.',
    '疗程时间结束后（{n}）才能结束。',
  ],
  [
    'Anda sudah melaporkan bahwa pelanggan tidak merespons.',
    'You have already reported that the customer does not answer.',
    '您已报告顾客没有回应。',
  ],
  [
    'Laporkan dulu bahwa pelanggan tidak merespons, lalu tunggu 15 menit.',
    'First report that the customer does not answer, then wait 15 minutes.',
    '请先报告顾客没有回应，然后等待 15 分钟。',
  ],
  [
    'Klaim tidak hadir bisa diajukan {n} menit lagi.',
    'A no-show can be claimed in {n} minutes.',
    '{n} 分钟后才能申报顾客未到场。',
  ],
  [
    'Klaim tidak hadir untuk pesanan ini sudah diajukan.',
    'A no-show has already been claimed for this order.',
    '该订单已申报顾客未到场。',
  ],
  [
    'Pelanggan bisa dinilai setelah sesi selesai.',
    'The customer can be rated once the session is over.',
    '疗程结束后才能评价顾客。',
  ],
  [
    'Anda sudah menilai pelanggan untuk pesanan ini.',
    'You have already rated the customer of this order.',
    '您已评价过该订单的顾客。',
  ],

  // The warning on a support message.
  [
    'Pesan Anda tampaknya memuat kontak di luar aplikasi (nomor telepon, e-mail, akun media sosial atau tautan).',
    'Your message seems to contain a contact outside the app (a phone number, e-mail, social media account or link).',
    '您的消息似乎包含应用之外的联系方式（电话号码、电子邮件、社交媒体账号或链接）。',
  ],
  [
    'Berhubungan di luar aplikasi NUMO tidak diperbolehkan: demi keamanan pelanggan dan terapis, semua urusan dilakukan lewat aplikasi.',
    'Contact outside the NUMO app is not allowed: for the safety of customers and therapists, everything is done through the app.',
    '不允许在 NUMO 应用之外联系：为了顾客和按摩师的安全，所有事宜都通过应用进行。',
  ],

  // What the customer is told of an order, in the notification list. `{when}`, `{time}` and
  // `{session}` are the day and time, the clock time and the treatment with its minutes as the
  // notices write them, each put into the language with them.
  ['Pesanan diterima', 'Order accepted', '订单已接受'],
  ['Pembayaran diterima', 'Payment received', '已收到付款'],
  ['Terapis dalam perjalanan', 'Therapist on the way', '按摩师正在路上'],
  ['Terapis sudah tiba', 'Therapist has arrived', '按摩师已到达'],
  ['Terapis menunggu di lokasi', 'Therapist waiting at the door', '按摩师正在门口等候'],
  ['Sesi dimulai', 'Session started', '疗程已开始'],
  ['Sesi selesai', 'Session finished', '疗程已结束'],
  ['Permintaan kedaluwarsa', 'Request expired', '预约请求已过期'],
  ['Pesanan dibatalkan', 'Order cancelled', '订单已取消'],
  [
    '{name} menerima pesanan {code}.',
    '{name} accepted order {code}.',
    '{name} 已接受订单 {code}。',
  ],
  [
    'Bayar sebelum pukul {time} agar jadwal tetap.',
    'Pay before {time} to keep the booking.',
    '请在 {time} 前付款以保留预约。',
  ],
  ['Pesanan {code} sudah lunas.', 'Order {code} is paid in full.', '订单 {code} 已付清。'],
  ['Sampai jumpa {when}.', 'See you {when}.', '{when}见。'],
  [
    '{name} sedang menuju alamat Anda untuk pesanan {code}.',
    '{name} is on the way to your address for order {code}.',
    '{name} 正在前往您的地址（订单 {code}）。',
  ],
  ['{name} sudah tiba.', '{name} has arrived.', '{name} 已到达。'],
  [
    'Sebutkan kode mulai di aplikasi kepada terapis.',
    'Tell the therapist the start code shown in the app.',
    '请把应用中的开始码告诉按摩师。',
  ],
  [
    '{name} sudah di lokasi tetapi belum ada yang membukakan pintu.',
    '{name} is at the door, but nobody has opened it yet.',
    '{name} 已到达，但还没有人开门。',
  ],
  ['Mohon segera temui terapis.', 'Please meet the therapist now.', '请尽快与按摩师会面。'],
  [
    'Sesi {session} sudah dimulai dan berlangsung sampai pukul {time}.',
    'Your {session} session has started and runs until {time}.',
    '{session}疗程已开始，将持续到 {time}。',
  ],
  ['Sesi {session} sudah dimulai.', 'Your {session} session has started.', '{session}疗程已开始。'],
  ['Terima kasih!', 'Thank you!', '谢谢！'],
  ['Sesi {code} sudah selesai.', 'Session {code} is finished.', '疗程 {code} 已结束。'],
  [
    'Beri ulasan untuk {name} di aplikasi.',
    'Leave a review for {name} in the app.',
    '欢迎在应用中为 {name} 写评价。',
  ],
  [
    '{name} tidak menerima pesanan {code} tepat waktu.',
    '{name} did not accept order {code} in time.',
    '{name} 未能及时接受订单 {code}。',
  ],
  [
    'Silakan pilih jadwal atau terapis lain.',
    'Please choose another time or therapist.',
    '请选择其他时间或其他按摩师。',
  ],
  [
    'Pesanan {code} dibatalkan karena belum dibayar sampai batas waktunya.',
    'Order {code} was cancelled because it was not paid by its deadline.',
    '订单 {code} 因未在期限前付款已被取消。',
  ],

  // Notes of the payment methods.
  [
    'Pindai dengan aplikasi bank atau e-wallet apa pun.',
    'Scan with any bank or e-wallet app.',
    '使用任意银行或电子钱包应用扫码。',
  ],
  [
    'Bayar lewat BCA mobile, KlikBCA atau ATM BCA.',
    'Pay with BCA mobile, KlikBCA or at a BCA ATM.',
    '通过 BCA mobile、KlikBCA 或 BCA ATM 付款。',
  ],
  [
    'Bayar lewat Livin’ by Mandiri atau ATM Mandiri.',
    'Pay with Livin’ by Mandiri or at a Mandiri ATM.',
    '通过 Livin’ by Mandiri 或 Mandiri ATM 付款。',
  ],
  [
    'Sebutkan kode bayar di kasir Alfamart terdekat.',
    'Give the payment code at the till of the nearest Alfamart.',
    '在最近的 Alfamart 收银台出示付款码。',
  ],
  [
    'Kartu kredit, e-wallet dan transfer bank lewat halaman pembayaran iPaymu.',
    'Credit card, e-wallet and bank transfer on the iPaymu payment page.',
    '通过 iPaymu 支付页面使用信用卡、电子钱包或银行转账。',
  ],
  // Deleting an account.
  [
    'Akun belum bisa dihapus selama ada pesanan yang masih berjalan.',
    'The account cannot be deleted while an order is still going on.',
    '仍有进行中的订单时，无法删除账户。',
  ],
  [
    'Tunggu sampai pesanan selesai atau batalkan dulu.',
    'Wait until the order is over, or cancel it first.',
    '请等待订单完成，或先取消订单。',
  ],
  ['Akun ini belum punya kata sandi.', 'This account has no password yet.', '此账户尚未设置密码。'],
  ['Minta kode lewat e-mail.', 'Ask for a code by e-mail.', '请通过电子邮件获取验证码。'],
  ['Kata sandi salah.', 'Wrong password.', '密码错误。'],
  [
    'Kirim kata sandi atau kode dari e-mail, salah satu saja.',
    'Send the password or the code from the e-mail, one of the two.',
    '请提供密码或邮件中的验证码，二选一。',
  ],
];

/** The names of fields, as checks of requests name them. */
export const FIELDS: readonly Translation[] = [
  ['E-mail', 'E-mail', '电子邮件'],
  ['Nama', 'Name', '姓名'],
  ['Kode referral', 'Referral code', '推荐码'],
  ['Kode', 'Code', '验证码'],
  ['Kata sandi', 'Password', '密码'],
  ['Kata sandi saat ini', 'Current password', '当前密码'],
  ['Kata sandi baru', 'New password', '新密码'],
  ['Nomor WhatsApp', 'WhatsApp number', 'WhatsApp 号码'],
  ['Nomor HP', 'Phone number', '手机号码'],
  ['Token Google', 'Google token', 'Google 令牌'],
  ['Terapis', 'Therapist', '按摩师'],
  ['Perawatan', 'Treatment', '疗程'],
  ['Durasi', 'Duration', '时长'],
  ['Waktu mulai', 'Start time', '开始时间'],
  ['Alamat', 'Address', '地址'],
  ['Catatan alamat', 'Address note', '地址备注'],
  ['Catatan', 'Note', '备注'],
  ['Tautan peta', 'Map link', '地图链接'],
  ['Tip', 'Tip', '小费'],
  ['Jumlah', 'Amount', '金额'],
  ['Jumlah penarikan', 'Withdrawal amount', '提现金额'],
  ['Alamat tersimpan', 'Saved address', '已保存地址'],
  ['Garis lintang', 'Latitude', '纬度'],
  ['Garis bujur', 'Longitude', '经度'],
  ['Simpan alamat', 'Save address', '保存地址'],
  ['Nama alamat', 'Address name', '地址名称'],
  ['Metode pembayaran', 'Payment method', '支付方式'],
  ['Bintang', 'Stars', '星级'],
  ['Ulasan', 'Review', '评价'],
  ['Tanggal', 'Date', '日期'],
  ['Jenis kelamin', 'Gender', '性别'],
  ['Hanya yang tersedia', 'Available only', '仅显示可预约'],
  ['Menit', 'Minutes', '分钟'],
  ['Waktu', 'Time', '时间'],
  ['PIN', 'PIN', 'PIN'],
  ['PIN saat ini', 'Current PIN', '当前 PIN'],
  ['PIN baru', 'New PIN', '新 PIN'],
  ['4 angka terakhir NIK', 'Last 4 digits of the NIK', '身份证号后 4 位'],
  ['Jawaban', 'Answer', '答案'],
  ['Pertanyaan', 'Question', '问题'],
  ['Ketersediaan', 'Availability', '接单状态'],
  ['Tarif per jam', 'Hourly rate', '每小时费率'],
  ['Tanda', 'Tags', '标签'],
  ['Judul', 'Subject', '主题'],
  ['Pesan', 'Message', '消息'],
  ['Pesanan', 'Order', '订单'],
  ['Token', 'Token', '令牌'],
  ['Platform', 'Platform', '平台'],
  ['Pemberitahuan', 'Notification', '通知'],
  ['Foto', 'Photo', '照片'],
  ['Kode mulai', 'Start code', '开始码'],
  ['Teks', 'Text', '文本'],
];

/** The kinds of value a field must be. */
export const KINDS: readonly Translation[] = [
  ['teks', 'text', '文本'],
  ['angka', 'a number', '数字'],
  ['bilangan bulat', 'a whole number', '整数'],
  ['ya atau tidak', 'yes or no', '“是”或“否”'],
  ['daftar', 'a list', '列表'],
  ['objek', 'an object', '对象'],
  ['nilai yang benar', 'a valid value', '有效值'],
  ['jumlah menit', 'a number of minutes', '分钟数'],
];

/**
 * The demo catalogue's own words (treatments and what they are, specialties, skills, review
 * tags), as the service stores them in Indonesian, then in English and Chinese.
 */
export const CATALOGUE: readonly Translation[] = [
  // Treatments
  ['Pijat Tradisional', 'Traditional Massage', '传统按摩'],
  ['Refleksi Kaki', 'Foot Reflexology', '足底反射疗法'],
  ['Pijat Swedia', 'Swedish Massage', '瑞典式按摩'],
  ['Deep Tissue', 'Deep Tissue Massage', '深层组织按摩'],
  ['Pijat Bali', 'Balinese Massage', '巴厘岛按摩'],
  ['Pijat Ibu Hamil', 'Pregnancy Massage', '孕妇按摩'],
  ['Lulur & Body Scrub', 'Lulur & Body Scrub', '传统香料身体磨砂'],
  [
    'Pijat urut khas Jawa dengan minyak kelapa hangat untuk melemaskan otot kaku.',
    'Javanese massage with warm coconut oil to loosen stiff muscles.',
    '爪哇传统按摩，以温热椰子油放松僵硬的肌肉。',
  ],
  [
    'Tekanan pada titik-titik telapak kaki untuk melepas penat setelah seharian.',
    'Pressure on points of the soles to ease the tiredness of a long day.',
    '按压足底穴位，缓解一天的疲劳。',
  ],
  [
    'Usapan panjang dan lembut dengan minyak aromaterapi untuk relaksasi penuh.',
    'Long, gentle strokes with aromatherapy oil for full relaxation.',
    '以芳香精油进行绵长轻柔的推抚，让全身放松。',
  ],
  [
    'Tekanan dalam pada lapisan otot untuk nyeri punggung, bahu dan leher.',
    'Deep pressure on the layers of muscle for back, shoulder and neck pain.',
    '深层按压肌肉，缓解背部、肩部和颈部疼痛。',
  ],
  [
    'Perpaduan tekanan, regangan dan minyak kenanga ala Bali.',
    'Pressure, stretches and ylang-ylang oil, the Balinese way.',
    '巴厘岛式的按压与拉伸，配以依兰精油。',
  ],
  [
    'Pijat lembut posisi miring untuk ibu hamil trimester kedua dan ketiga.',
    'A gentle side-lying massage for the second and third trimesters of pregnancy.',
    '侧卧式轻柔按摩，适合孕中期和孕晚期的准妈妈。',
  ],
  [
    'Lulur rempah tradisional untuk mengangkat sel kulit mati, diakhiri pijat singkat.',
    'A traditional spice scrub that lifts dead skin, finished with a short massage.',
    '传统香料磨砂去除死皮，最后进行简短按摩。',
  ],
  // Specialties
  ['Refleksi', 'Reflexology', '反射疗法'],
  ['Aromaterapi', 'Aromatherapy', '芳香疗法'],
  ['Lulur', 'Lulur scrub', '香料磨砂'],
  ['Cedera olahraga', 'Sports injuries', '运动损伤'],
  ['Pijat pascamelahirkan', 'Postnatal massage', '产后按摩'],
  // Skills
  ['Tekanan', 'Pressure', '力度'],
  ['Relaksasi', 'Relaxation', '放松'],
  ['Titik refleksi', 'Reflex points', '反射穴位'],
  ['Perawatan kulit', 'Skin care', '肌肤护理'],
  ['Pemulihan otot', 'Muscle recovery', '肌肉恢复'],
  ['Kelembutan', 'Gentleness', '轻柔'],
  // Review tags
  ['Tekanan pas', 'Just the right pressure', '力度适中'],
  ['Tepat waktu', 'On time', '准时'],
  ['Profesional', 'Professional', '专业'],
  ['Rapi & bersih', 'Neat & clean', '整洁干净'],
  ['Ramah', 'Friendly', '友善'],
  ['Bikin rileks', 'Relaxing', '令人放松'],
  ['Lembut', 'Gentle', '轻柔'],
  ['Tekanan kuat', 'Firm pressure', '力度强'],
];
