import type { LegalDocument } from './types';

// The binding text; the other languages are translations of it.
export const termsId: LegalDocument = {
  title: 'Syarat & Ketentuan Pelanggan',
  intro:
    'Syarat ini mengatur penggunaan aplikasi pelanggan NUMO dan setiap pesanan yang Anda buat melaluinya. Dengan membuat akun, Anda menyatakan telah membaca dan menerimanya. Mohon baca dengan saksama.',
  sections: [
    {
      heading: '1. Layanan NUMO',
      paragraphs: [
        'NUMO adalah platform yang mempertemukan pelanggan di Indonesia dengan terapis pijat yang datang ke rumah mereka atau ke tempat lain yang mereka pilih. NUMO mengatur pemesanan, pembayaran, dan bantuan; perawatannya sendiri diberikan oleh terapis.',
        'Setiap terapis diverifikasi langsung oleh tim NUMO sebelum dapat menerima pesanan: identitasnya, keahliannya, dan pemahamannya atas aturan perilaku kami. Terapis bekerja sebagai mitra independen NUMO, bukan sebagai karyawannya, dan memutuskan sendiri permintaan mana yang mereka terima.',
        'NUMO hanya menawarkan pijat kesehatan dan relaksasi. NUMO bukan layanan medis dan tidak menggantikan saran atau perawatan dari dokter atau fisioterapis.',
      ],
    },
    {
      heading: '2. Akun Anda',
      paragraphs: [
        'Anda harus berusia 18 tahun ke atas untuk membuat akun dan memesan. Setiap orang hanya boleh memiliki satu akun, dan akun itu untuk pesanan Anda sendiri.',
        'Berikan nama asli Anda, alamat email yang dapat menerima surat, dan, bila diminta, nomor WhatsApp yang aktif. Perbarui data ini di profil Anda bila berubah.',
        'Anda masuk dengan kode yang dikirim ke email Anda atau dengan kata sandi. Jaga kerahasiaan kata sandi dan kode Anda: semua yang dilakukan dengan akun Anda dianggap Anda lakukan sendiri sampai Anda memberi tahu kami bahwa akun itu disalahgunakan.',
        'Kami dapat menangguhkan atau menutup akun yang melanggar syarat ini, dibuat dengan data palsu, atau membahayakan terapis maupun orang lain. Sepanjang hukum dan keselamatan memungkinkan, kami memberi tahu alasannya.',
      ],
    },
    {
      heading: '3. Pemesanan dan harga',
      paragraphs: [
        'Pesanan berawal sebagai permintaan: Anda memilih terapis, hari dan jam mulai dari waktu kosongnya, jenis perawatan dan durasi, alamat, serta tip bila mau. Terapis dapat menerima permintaan itu sampai batas waktunya; permintaan yang lewat batas waktu otomatis dibatalkan.',
        'Harga ditampilkan sebelum Anda mengirim permintaan: biaya perawatan untuk durasi yang dipilih, tip, potongan bila ada, dan totalnya. Terapis menetapkan tarif per jam dalam rentang yang ditetapkan NUMO untuk setiap kota, dan harga sebuah permintaan tidak berubah setelah dikirim.',
        'Setelah terapis menerima, Anda membayar di aplikasi sebelum batas waktu yang ditampilkan. Pesanan yang sudah diterima tetapi belum dibayar sampai batas itu otomatis dibatalkan, dan jadwal terapis dilepas.',
        'Pembayaran dilakukan melalui penyedia pembayaran NUMO dengan QRIS, virtual account bank, kode pembayaran gerai ritel, atau halaman milik penyedia itu. Beberapa kanal mengenakan biaya kanal, yang selalu ditampilkan sebelum Anda membayar. NUMO tidak pernah meminta Anda membayar pesanan langsung kepada terapis.',
        'Potongan pendaftaran, misalnya dari tautan referral terapis, otomatis dipakai pada pesanan pertama Anda. Potongan ini tidak bernilai uang tunai dan tidak dapat ditukar atau dialihkan.',
      ],
    },
    {
      heading: '4. Kode mulai',
      paragraphs: [
        'Setiap pesanan yang sudah dibayar memiliki kode mulai 4 angka, yang tampil di beranda dan di daftar pesanan Anda.',
        'Berikan kode itu kepada terapis hanya setelah ia berada di hadapan Anda di alamat yang dipesan. Sesi baru dimulai di aplikasi ketika terapis memasukkan kode yang benar.',
        'Dengan memberikan kode, Anda menyatakan bahwa terapis sudah tiba dan sesi boleh dimulai. Jangan meneruskan kode itu dengan cara lain atau kepada orang lain.',
        'Tim NUMO tidak akan pernah meminta kode mulai, kata sandi, atau kode masuk Anda.',
      ],
    },
    {
      heading: '5. Pembatalan, keterlambatan, dan ketidakhadiran',
      paragraphs: [
        'Anda dapat membatalkan permintaan tanpa biaya di aplikasi selama terapis belum menerimanya. Anda juga dapat membatalkan pesanan yang sudah diterima tetapi belum Anda bayar; tidak ada biaya yang ditagih.',
        'Untuk membatalkan pesanan yang sudah dibayar, hubungi tim NUMO di aplikasi sedini mungkin. Ada tidaknya pengembalian dana, dan besarnya, bergantung pada seberapa dekat waktu sesi dan pada apa yang sudah dilakukan terapis, misalnya sudah berangkat menuju Anda; tim NUMO memutuskan setiap kasus secara adil.',
        'Bila terapis terlambat, aplikasi menampilkan status pesanan Anda. Bila ia jauh lebih lambat dari jadwal atau tidak datang sama sekali, hubungi tim NUMO: Anda tidak membayar sesi yang tidak berlangsung.',
        'Mohon bersiap pada jam yang dipesan. Bila terapis sudah tiba tetapi tidak dapat menghubungi Anda, ia melaporkannya di aplikasi dan terus mencoba menghubungi Anda, di depan pintu atau melalui tim NUMO, setidaknya selama 15 menit.',
        'Bila Anda tetap tidak merespons setelah waktu tunggu itu, terapis dapat mengajukan klaim ketidakhadiran. Tim NUMO meninjau setiap klaim berdasarkan waktu dan lokasi yang tercatat di aplikasi; bila klaim diterima, pembayaran pesanan tidak dikembalikan.',
      ],
    },
    {
      heading: '6. Perilaku yang dilarang keras',
      paragraphs: [
        'Terapis NUMO hanya memberikan pijat kesehatan secara profesional. Meminta, menawarkan, atau menyiratkan layanan seksual atau kontak seksual dalam bentuk apa pun dilarang keras.',
        'Juga dilarang: pelecehan, ancaman, dan kekerasan; menyentuh terapis secara tidak pantas; merekam atau memotret terapis tanpa persetujuannya; berada di bawah pengaruh alkohol atau narkoba selama sesi; dan menghadirkan orang lain yang tidak disepakati sebelumnya.',
        'Bila salah satu hal itu terjadi, atau bila terapis merasa tidak aman, ia dapat langsung menghentikan sesi dan pergi. Sesi itu dianggap selesai dan dananya tidak dikembalikan.',
        'Perilaku yang dilarang berakibat akun Anda ditutup secara permanen. Bila perbuatan itu dapat merupakan tindak pidana, NUMO melaporkannya kepada polisi dan mendampingi terapis.',
      ],
    },
    {
      heading: '7. Tidak ada kontak di luar aplikasi',
      paragraphs: [
        'Pelanggan dan terapis tidak pernah saling menghubungi secara langsung. Segala hal tentang pesanan berjalan melalui aplikasi dan tim NUMO.',
        'Jangan meminta nomor telepon, media sosial, atau kontak lain milik terapis, jangan memberikan milik Anda, dan jangan menyimpan data tentang terapis yang Anda ketahui selama sesi.',
        'Jangan mengatur atau membayar sesi dengan terapis NUMO di luar aplikasi. Sesi seperti itu tanpa verifikasi, tanpa kode mulai, tanpa perlindungan SOS, dan tanpa bantuan, dan akun yang terlibat dapat ditutup.',
        'Bila terapis meminta kontak Anda atau menawarkan sesi di luar aplikasi, mohon beri tahu tim NUMO.',
      ],
    },
    {
      heading: '8. Tip',
      paragraphs: [
        'Tip selalu sukarela. Tidak ada terapis yang boleh meminta tip atau menjadikan tip sebagai syarat sesi.',
        'Anda dapat menambahkan tip saat memesan; tip dibayar bersama pesanan. Selama permintaan belum diterima, Anda dapat menaikkannya di aplikasi.',
        'Setelah sesi, Anda juga boleh memberi tip tunai langsung kepada terapis, sesuai keinginan Anda.',
        'Tip yang dibayar di aplikasi diteruskan kepada terapis. Tip hanya dikembalikan bila sesi tidak berlangsung.',
      ],
    },
    {
      heading: '9. Ulasan',
      paragraphs: [
        'Ulasan membantu pelanggan lain memilih terapis. Ulasan ditampilkan dengan nama samaran, tidak pernah dengan nama Anda.',
        'Tulislah dengan jujur tentang sesi Anda sendiri. NUMO dapat menyembunyikan atau menghapus ulasan yang kasar atau diskriminatif, memuat data pribadi, atau tidak berkaitan dengan sesi.',
        'Terapis juga menilai pelanggan. Penilaian ini tidak pernah ditampilkan kepada Anda atau pelanggan lain; NUMO memakainya untuk keamanan dan mutu layanan.',
      ],
    },
    {
      heading: '10. Keamanan',
      paragraphs: [
        'Terapis memiliki tombol SOS di aplikasi yang memberi tahu tim keamanan NUMO beserta lokasinya. Tim menanggapi setiap tanda bahaya dan dapat menghubungi Anda, terapis, atau pihak berwenang.',
        'Mohon sediakan tempat yang bersih, layak, dan aman untuk sesi, dan gunakan catatan alamat untuk memberi tahu terapis hal yang perlu ia ketahui untuk sampai kepada Anda, misalnya pagar, lantai, atau hewan peliharaan.',
        'Beri tahu terapis sebelum sesi tentang kondisi kesehatan, cedera, atau kehamilan. Dalam keadaan darurat, hubungi dulu 112 atau polisi di 110, lalu kabari tim NUMO.',
      ],
    },
    {
      heading: '11. Sengketa',
      paragraphs: [
        'Bila ada yang tidak beres dengan sebuah pesanan, hubungi tim NUMO dari pesanan itu di aplikasi sesegera mungkin, paling lambat 7 hari setelah sesi.',
        'Tim NUMO meninjau kasusnya berdasarkan catatan pesanan — waktu, status, check-in, dan pesan — serta mendengar kedua belah pihak. Selama peninjauan, pesanan dapat berstatus sengketa.',
        'NUMO lalu memutuskan pengembalian dana, kredit, atau penyelesaian lain dan memberitahukannya di percakapan. Hal ini tidak menghapus hak Anda untuk menempuh jalur lebih lanjut menurut hukum Indonesia.',
      ],
    },
    {
      heading: '12. Tanggung jawab',
      paragraphs: [
        'NUMO bertanggung jawab menjalankan platform dengan cermat: memverifikasi terapis, menangani pesanan dan pembayaran dengan benar, serta menyediakan bantuan dan langkah keamanan.',
        'Setiap terapis bertanggung jawab atas perawatan yang ia berikan. Anda bertanggung jawab atas informasi yang Anda berikan, termasuk alamat dan kondisi kesehatan Anda, serta atas perilaku Anda selama sesi.',
        'Sepanjang diizinkan hukum Indonesia, tanggung jawab NUMO atas sebuah pesanan terbatas pada jumlah yang Anda bayar untuk pesanan itu. Tidak ada ketentuan dalam syarat ini yang membatasi tanggung jawab yang menurut hukum tidak boleh dibatasi.',
      ],
    },
    {
      heading: '13. Perubahan dan hukum yang berlaku',
      paragraphs: [
        'Kami dapat memperbarui syarat ini bila layanan atau hukum berubah. Kami memberi tahu Anda di aplikasi sebelum perubahan penting berlaku; bila Anda tetap memakai NUMO sesudahnya, versi baru yang berlaku. Nomor versi dan tanggal berlaku tertera di bagian atas.',
        'Syarat ini tunduk pada hukum Republik Indonesia. Data pribadi Anda diproses berdasarkan Undang-Undang Nomor 27 Tahun 2022 tentang Pelindungan Data Pribadi, sebagaimana dijelaskan dalam Kebijakan Privasi kami. Sengketa diselesaikan lebih dulu secara musyawarah; bila tidak tercapai, melalui pengadilan yang berwenang di Indonesia.',
      ],
    },
  ],
};
