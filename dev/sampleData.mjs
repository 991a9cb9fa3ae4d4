// Sample catalogue for development: invented channels with Arabic names, live streams,
// playlists and single videos. Ids are unique across categories so favourites work.

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';

// A small deterministic generator so the sample stays the same between runs.
function generator(seed) {
  let s = seed >>> 0;
  return () => {
    // The largest state times 1664525 is about 7.15e15, below 2^53, so the sum is exact before >>>
    // 0 keeps its low 32 bits. A much larger multiplier would lose low bits and change the
    // sequence.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The result runs from 0 up to but not including 1, so scaling it to an index cannot go past
    // the end.
    return s / 2 ** 32;
  };
}

/**
 * Takes one draw per character. The alphabet has 64 characters, so a draw of 0.5 gives index 32,
 * the letter g.
 */
function token(rand, length) {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[Math.floor(rand() * alphabet.length)];
  return out;
}

/**
 * The keys must match those of cats, which buildSample uses to look the lists up. A name's
 * position sets its id, type and logo flag, so inserting one in the middle renumbers those after
 * it.
 */
const names = {
  qr: [
    'قناة النور للقرآن الكريم',
    'إذاعة الفجر - تلاوات خاشعة',
    'قناة السكينة',
    'الهدى - دروس وخطب',
    'قناة المنارة الإسلامية',
    'تلاوات رمضانية - مختارات',
    'قناة الرحمة',
    'مجالس العلم',
    'قناة الإيمان',
    'أذكار الصباح والمساء',
    'قناة البيان',
    'السيرة النبوية - حلقات',
    'قناة اليقين',
    'تفسير القرآن - مباشر',
    'قناة الفرقان',
    'إذاعة التوحيد',
    'قناة الصفا',
    'أناشيد إسلامية - منوعة',
    'قناة الرضوان',
    'حلقات التجويد',
    'قناة الأنوار',
    'فتاوى على الهواء',
  ],
  ms: [
    'قناة البيت العربي',
    'مسلسلات زمان',
    'قناة الضحك - كوميديا',
    'برامج الطبخ - مطبخنا',
    'قناة المرح',
    'أفلام الأبيض والأسود',
    'قناة الحكايات',
    'مسرح الستينات - مختارات',
    'قناة السهرة',
    'برامج الأطفال',
    'قناة الفن الجميل',
    'دراما عربية - حلقات كاملة',
    'قناة الواحة',
    'رحلات وسفر',
    'قناة المنوعات',
    'برامج المسابقات',
    'قناة الليالي',
    'وثائقيات - طبيعة وحياة',
    'قناة النجوم',
    'قصص وحكايات',
    'قناة الأسرة',
    'ضحك ولعب - سكتشات',
  ],
  mu: [
    'قناة الطرب الأصيل',
    'أغاني زمان - روائع',
    'قناة النغم',
    'موسيقى عربية هادئة',
    'قناة الألحان',
    'حفلات الزمن الجميل',
    'قناة العود',
    'الموشحات الأندلسية',
    'قناة المقام',
    'أغاني خليجية - جديد',
    'قناة الإيقاع',
    'أغاني مغربية - شعبي',
    'قناة الأوتار',
    'روائع الموسيقار',
    'قناة الصدى',
    'أغاني الأفراح',
    'قناة الكمان',
    'مهرجانات - بث مباشر',
    'قناة السلطنة',
    'أغاني لبنانية',
    'قناة الأنغام',
    'ليالي الطرب - حفلات',
  ],
  ns: [
    'قناة الخبر العاجل',
    'أخبار العالم - بث مباشر',
    'قناة الحدث اليوم',
    'نشرة الاقتصاد',
    'قناة المشهد',
    'أخبار الخليج - مباشر',
    'قناة الآن',
    'تقارير ميدانية',
    'قناة الصباح الإخبارية',
    'أخبار المغرب العربي',
    'قناة المراسل',
    'حوارات سياسية - برامج',
    'قناة الميدان',
    'أخبار مصر - مباشر',
    'قناة الرصد',
    'الطقس والمناخ',
    'قناة العاصمة',
    'أخبار الشام',
    'قناة الشرق الإخبارية',
    'ملفات وتحقيقات',
    'قناة البلد',
    'أخبار الرياضة والاقتصاد',
  ],
};

const sportsChannels = [
  'قناة الملاعب',
  'الدوري العربي - بث مباشر',
  'قناة الهدف',
  'ستوديو التحليل',
  'قناة البطولة',
  'رياضة عالمية',
  'قناة الحلبة',
  'كرة السلة العربية',
];
const sportsVideos = [
  'هدف رائع في الدقيقة الأخيرة يحسم المباراة',
  'ملخص مباراة القمة والأهداف',
  'ركلات الترجيح كاملة',
  'أجمل أهداف الأسبوع',
  'تصريحات المدرب بعد الفوز',
  'لحظة التتويج بالكأس',
  'تحليل فني لأداء المنتخب',
  'أهداف الجولة العاشرة',
  'مهارات اللاعب الجديد',
  'ملخص الشوط الأول',
  'فرحة الجماهير بعد التأهل',
  'تصديات الحارس الخيالية',
  'المؤتمر الصحفي قبل النهائي',
  'أسرع هدف في البطولة',
];

/**
 * Each base is one less than the first id of its block: ms runs from 2001 to 2022. Blocks are 1000
 * apart and sports channels start at 5001, so a list longer than 1000 names would run into the
 * next block.
 */
const cats = { qr: 1000, ms: 2000, mu: 3000, ns: 4000 };

/** A view rate that always travels as a JSON real number (never an integer). */
function rate(value) {
  // 1.999 rounds to 2 and becomes 2.05, while 1.5 is kept. Without the added 0.05, JSON.stringify
  // would write 2 with no decimal point.
  const r = Math.round(value * 100) / 100;
  return Number.isInteger(r) ? r + 0.05 : r;
}

function utcText(date) {
  // Months count from 0 in JavaScript, so January becomes 01. Padding makes text order equal time
  // order, which the sort of the videos relies on.
  const p = (n) => String(n).padStart(2, '0');
  return `${date.getUTCFullYear()}-${p(date.getUTCMonth() + 1)}-${p(date.getUTCDate())} ${p(date.getUTCHours())}:${p(date.getUTCMinutes())}:${p(date.getUTCSeconds())}`;
}

/**
 * One generator feeds the tokens and random rates in turn, so an extra entry or draw changes the
 * values after it. The clock time in now affects published_at alone.
 */
export function buildSample(now = new Date()) {
  const rand = generator(20241202);
  const byCategory = {};
  for (const [cat, base] of Object.entries(cats)) {
    byCategory[cat] = names[cat].map((name, i) => {
      // Positions 0 to 4 give lv, pl, lv, vd, lv, and then the pattern repeats.
      const kind = i % 5 === 1 ? 'pl' : i % 5 === 3 ? 'vd' : 'lv';
      return {
        ch_id: base + i + 1,
        ch_nm_lcl: name,
        ch_type: kind,
        cp_vid_id: kind === 'pl' ? `PL${token(rand, 32)}` : token(rand, 11),
        cp_vid_title: kind === 'vd' ? `${name} - الحلقة ${i + 1}` : '',
        // Mixed forms on purpose: the service sends the flag as a text or a number.
        has_logo: i % 3 === 0 ? '1' : i % 7 === 0 ? 1 : '0',
        shuffle: kind === 'pl' ? (i % 2 === 0 ? '0' : '1') : '0',
        view_rate: rate(rand() * 2),
        view_count: Math.floor(rand() * 100000),
        country_iso2: 'all',
      };
    });
  }
  const agesMinutes = [
    3,
    25,
    50,
    90,
    180,
    360,
    600,
    1000,
    1440 + 60,
    1800,
    2880 + 30,
    4320,
    7200,
    11520,
    14400,
    20160,
  ];
  const channels = [];
  const videos = [];
  sportsChannels.forEach((name, i) => {
    // Rates climb by 0.3 from 0.2; the seventh comes to 2 and is sent as 2.05.
    channels.push({
      ch_id: 5001 + i,
      ch_nm_lcl: name,
      ch_type: i % 4 === 1 ? 'pl' : 'lv',
      cp_vid_id: i % 4 === 1 ? `PL${token(rand, 32)}` : token(rand, 11),
      cp_vid_title: '',
      has_logo: i % 2 === 0 ? '1' : '0',
      shuffle: '1',
      view_rate: rate(0.2 + i * 0.3),
      country_iso2: i === 2 ? 'eg' : i === 5 ? 'sa' : 'all',
    });
  });
  sportsVideos.forEach((title, i) => {
    // The ages grow with i, so later titles are older; the modulo would start them again if titles
    // outnumbered ages.
    const published = new Date(now.getTime() - agesMinutes[i % agesMinutes.length] * 60_000);
    // Ids run from 0 down to -13, clear of the positive channel ids. The first is negative zero,
    // which JSON writes as 0.
    videos.push({
      ch_id: -i,
      ch_nm_lcl: 'فيديو رياضي',
      ch_type: 'vd',
      cp_vid_id: token(rand, 11),
      cp_vid_title: title,
      has_logo: '0',
      shuffle: '0',
      // Across the colour bands: up to 0.5, up to 1.5, above 1.5.
      view_rate: rate([0.3, 0.9, 1.6, 2.4, 0.5, 1.5][i % 6]),
      published_at: utcText(published),
      country_iso2: i % 5 === 4 ? 'eg' : 'all',
    });
  });
  // Newest videos first, with a channel after every second video.
  videos.sort((a, b) => b.published_at.localeCompare(a.published_at));
  const sports = [];
  while (videos.length > 0 || channels.length > 0) {
    // With 14 videos and 8 channels, seven rounds add two videos and a channel, and the eighth
    // adds the last channel alone. splice removes what it returns, so the loop ends.
    sports.push(...videos.splice(0, 2), ...channels.splice(0, 1));
  }
  return { byCategory, sports };
}
