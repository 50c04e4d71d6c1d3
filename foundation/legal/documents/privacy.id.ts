import type { LegalDocument } from './types';

// The binding text; the other languages are translations of it.
export const privacyId: LegalDocument = {
  title: 'Kebijakan Privasi',
  intro:
    'Kebijakan ini menjelaskan data pribadi apa yang dikumpulkan aplikasi pelanggan NUMO, untuk apa, siapa yang dapat melihatnya, dan apa saja hak Anda. Kebijakan ini mengikuti Undang-Undang Nomor 27 Tahun 2022 tentang Pelindungan Data Pribadi.',
  sections: [
    {
      heading: '1. Pengendali data',
      paragraphs: [
        'NUMO, yang menjalankan layanan NUMO di Indonesia, adalah pengendali data pribadi yang dijelaskan di sini (“NUMO”, “kami”).',
        'Untuk pertanyaan apa pun tentang data Anda, atau untuk menggunakan hak Anda, tulis kepada tim NUMO dari tab Bantuan di aplikasi. Kami menjawab setiap permintaan tentang data pribadi.',
      ],
    },
    {
      heading: '2. Data yang kami kumpulkan',
      paragraphs: [
        'Data akun: nama, alamat email, nomor WhatsApp, dan bahasa Anda, serta kata sandi bila Anda membuatnya, yang hanya kami simpan dalam bentuk ter-hash yang terlindungi.',
        'Data pesanan: terapis yang Anda pesan, waktu, jenis perawatan, alamat, catatan alamat, dan tautan peta yang Anda berikan, tip, harga, serta status pesanan. Terapis tersimpan dan preferensi terapis Anda tetap berada di HP Anda.',
        'Data pembayaran: metode pembayaran yang Anda pilih, jumlah, dan status pembayaran. Data bank dan kartu dimasukkan di penyedia pembayaran; NUMO tidak menerimanya.',
        'Pesan dan masukan: percakapan Anda dengan tim NUMO, ulasan yang Anda tulis, dan penilaian yang diberikan terapis kepada Anda, serta data teknis yang diperlukan untuk notifikasi, seperti token push HP Anda.',
      ],
    },
    {
      heading: '3. Untuk apa data dipakai',
      paragraphs: [
        'Untuk membuat dan menjalankan akun Anda, serta memasukkan Anda dengan kode email atau kata sandi.',
        'Untuk menjalankan pesanan: mengirim permintaan Anda kepada terapis, menunjukkan tujuan kepada terapis setelah Anda membayar, dan mengabari Anda di setiap langkah.',
        'Untuk menerima pembayaran melalui penyedia pembayaran kami, memberikan potongan, dan menangani pengembalian dana.',
        'Untuk menjaga keselamatan pelanggan dan terapis: memastikan kedatangan dengan kode mulai, menanggapi tanda bahaya SOS, serta meninjau laporan, sengketa, dan klaim ketidakhadiran.',
        'Untuk memeriksa pesan dari perilaku yang dilarang atau membahayakan, serta mencegah penipuan dan penyalahgunaan layanan.',
        'Untuk menjawab pertanyaan Anda, mengirim notifikasi tentang pesanan Anda, dan meningkatkan layanan. Kami tidak menjual data pribadi Anda dan tidak memakainya untuk iklan pihak lain.',
      ],
    },
    {
      heading: '4. Siapa yang dapat melihatnya',
      paragraphs: [
        'Terapis Anda melihat nama Anda, penilaian Anda sebagai pelanggan, dan, hanya setelah Anda membayar, alamat, catatan alamat, dan tautan peta pesanan itu. Sebelum pembayaran, terapis hanya melihat perkiraan wilayahnya.',
        'Terapis tidak pernah melihat alamat email, nomor telepon, data pembayaran, atau pesanan Anda yang lain.',
        'Selama terapis dalam perjalanan ke alamat Anda, sejak ia berangkat sampai tiba, Anda melihat posisi terakhir HP terapis dan perkiraan waktu tibanya. Posisi itu hanya dikirim selama aplikasi terapis terbuka, hanya Anda sebagai pelanggan pesanan itu yang dapat melihatnya, dan tim keamanan NUMO menerimanya hanya bila terapis menekan SOS dalam perjalanan. Setelah terapis tiba atau pesanan dibatalkan, Anda tidak melihatnya lagi.',
        'Tim operasional dan keamanan NUMO melihat data yang diperlukan untuk membantu Anda, menangani pembayaran, dan menjaga keamanan sesi.',
        'Penyedia layanan yang bekerja untuk kami — penyedia pembayaran serta layanan hosting dan notifikasi kami — memproses data hanya atas perintah kami dan dengan kewajiban menjaga kerahasiaan.',
        'Kami membagikan data kepada pihak berwenang hanya bila diwajibkan hukum, atau untuk melindungi nyawa atau keselamatan seseorang.',
      ],
    },
    {
      heading: '5. Tanpa kontak langsung',
      paragraphs: [
        'Pelanggan dan terapis tidak dapat saling menghubungi secara langsung: tidak ada pihak yang menerima nomor telepon atau alamat email pihak lain, dan setiap percakapan berjalan melalui tim NUMO di aplikasi.',
      ],
    },
    {
      heading: '6. Keamanan',
      paragraphs: [
        'Data berpindah antara aplikasi dan layanan kami hanya melalui koneksi terenkripsi.',
        'Di HP Anda, sesi masuk disimpan di penyimpanan aman perangkat, dan keluar dari akun akan menghapusnya.',
        'Di dalam NUMO, akses ke data pribadi dibatasi pada staf yang memerlukannya untuk pekerjaannya, dan setiap akses dicatat.',
        'Bila terjadi kegagalan pelindungan data pribadi yang menyangkut Anda, kami memberi tahu Anda dan otoritas yang berwenang dalam jangka waktu yang ditetapkan hukum, beserta langkah yang kami ambil.',
      ],
    },
    {
      heading: '7. Berapa lama data disimpan',
      paragraphs: [
        'Data akun disimpan selama akun Anda ada.',
        'Catatan pesanan dan pembayaran disimpan selama diwajibkan oleh hukum perpajakan dan akuntansi Indonesia, juga setelah akun Anda ditutup.',
        'Percakapan dengan tim NUMO disimpan selama diperlukan untuk urusannya dan untuk sengketa yang mungkin timbul darinya.',
        'Foto dan lokasi check-in yang tercatat untuk sebuah sesi, serta tanda bahaya SOS, disimpan untuk peninjauan keamanan dan sengketa, lalu dihapus.',
        'Dari posisi terapis dalam perjalanan hanya yang terakhir yang disimpan, dan posisi itu dihapus begitu terapis tiba, pesanan dibatalkan, atau sesi selesai; hanya yang tercatat bersama tanda bahaya SOS yang disimpan seperti tanda bahaya itu.',
        'Bila data tidak lagi perlu disimpan, kami menghapusnya atau menjadikannya anonim.',
      ],
    },
    {
      heading: '8. Hak Anda',
      paragraphs: [
        'Berdasarkan Undang-Undang Nomor 27 Tahun 2022 tentang Pelindungan Data Pribadi, Anda berhak mendapat informasi tentang pemrosesan data Anda, mengakses dan memperoleh salinannya, memperbaiki atau menghapusnya, serta menarik persetujuan atau menolak pemrosesannya.',
        'Anda dapat memperbaiki sendiri nama dan nomor WhatsApp Anda di profil. Untuk permintaan lain, tulis kepada tim NUMO di aplikasi; kami dapat meminta Anda memastikan bahwa itu benar-benar Anda.',
        'Kami menjawab permintaan dalam jangka waktu yang ditetapkan hukum. Bila Anda tidak puas dengan jawaban kami, Anda dapat mengadu kepada lembaga pelindungan data pribadi di Indonesia.',
      ],
    },
    {
      heading: '9. Anak-anak',
      paragraphs: [
        'NUMO hanya untuk orang berusia 18 tahun ke atas. Kami tidak dengan sengaja mengumpulkan data orang yang lebih muda; bila kami mengetahui sebuah akun milik anak di bawah umur, kami menutupnya dan menghapus datanya.',
      ],
    },
    {
      heading: '10. Perubahan kebijakan ini',
      paragraphs: [
        'Kami dapat memperbarui kebijakan ini bila layanan atau hukum berubah. Kami memberi tahu Anda di aplikasi sebelum perubahan penting berlaku; nomor versi dan tanggal berlaku tertera di bagian atas.',
      ],
    },
  ],
};
