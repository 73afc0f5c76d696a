/*
 * Serves house ads, a consent status and a control endpoint for tests from one set of in-memory
 * switches. Registration creates the switches and a counter of served ads, so they belong to one
 * server instance and start afresh with it. The control route writes the switches, and the other
 * two routes read them on each request, so a change applies from the next request on. A creative
 * request passes parameter checks, the failure switch and a random fill draw before the counter
 * picks the next creative and the language picks its texts.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerOptions } from '../app';
import { ADS_CONSENT_PATH, ADS_CONTROL_PATH, ADS_CREATIVE_PATH } from '../../src/core/network/ServerPaths';
import type { AdCreative } from '../../src/core/platform/ads/AdNetwork';
import { isAppLocale, type AppLocale } from '../../src/core/i18n/locales';
import { isLoopback } from '../loopback';

/** One house ad: the network's own creative, drawn by the app without fetching anything else. */
export type HouseCreative = AdCreative;

/**
 * The part that varies by language. Design is derived as the remainder, so a field added to
 * AdCreative lands there and is written once per creative unless it is also listed here.
 */
type Texts = Pick<HouseCreative, 'headline' | 'body' | 'cta'>;
type Design = Omit<HouseCreative, keyof Texts>;

/** The creatives in every interface language; a request without a known language gets Vietnamese. */
const CREATIVES: readonly (Design & { texts: Record<AppLocale, Texts> })[] = [
  {
    id: 'kirtu-daily',
    background: '#0b3d91',
    accent: '#ffd23f',
    texts: {
      vi: { headline: 'JLPTKirtu', body: 'Mỗi ngày một đề thi thử: luyện đều, đỗ chắc.', cta: 'Luyện ngay' },
      en: { headline: 'JLPTKirtu', body: 'One mock exam a day: practise steadily, pass with confidence.', cta: 'Practise now' },
      zh_CN: { headline: 'JLPTKirtu', body: '每天一套模拟题：坚持练习，稳稳通过。', cta: '立即练习' },
      zh_TW: { headline: 'JLPTKirtu', body: '每天一套模擬試題：持續練習，穩穩通過。', cta: '立即練習' },
      ko: { headline: 'JLPTKirtu', body: '매일 모의고사 한 회: 꾸준히 연습하고 확실히 합격하세요.', cta: '지금 연습' },
      fr: { headline: 'JLPTKirtu', body: 'Un examen blanc par jour : entraînez-vous, réussissez sereinement.', cta: "S'entraîner" },
      ru: { headline: 'JLPTKirtu', body: 'Пробный экзамен каждый день: занимайтесь регулярно и сдавайте уверенно.', cta: 'Тренироваться' },
      es: { headline: 'JLPTKirtu', body: 'Un examen de prueba al día: practica con constancia y aprueba seguro.', cta: 'Practicar' },
      id: { headline: 'JLPTKirtu', body: 'Satu ujian latihan setiap hari: berlatih rutin, lulus dengan yakin.', cta: 'Latihan sekarang' },
      my: { headline: 'JLPTKirtu', body: 'နေ့စဉ် စမ်းသပ်စာမေးပွဲ တစ်ခု - ပုံမှန်လေ့ကျင့်ပြီး သေချာအောင်မြင်ပါ။', cta: 'ယခုလေ့ကျင့်ရန်' },
    },
  },
  {
    id: 'kirtu-kanji',
    background: '#7a1f2b',
    accent: '#ffffff',
    texts: {
      vi: { headline: 'Kanji mỗi ngày', body: 'Học thứ tự nét và kiểm tra chữ viết tay của bạn.', cta: 'Bắt đầu' },
      en: { headline: 'Kanji every day', body: 'Learn the stroke order and check your handwriting.', cta: 'Start' },
      zh_CN: { headline: '每日汉字', body: '学习笔顺，检查你的手写。', cta: '开始' },
      zh_TW: { headline: '每日漢字', body: '學習筆順，檢查你的手寫。', cta: '開始' },
      ko: { headline: '매일 한자', body: '획순을 배우고 손글씨를 확인하세요.', cta: '시작' },
      fr: { headline: 'Un kanji par jour', body: "Apprenez l'ordre des traits et vérifiez votre écriture.", cta: 'Commencer' },
      ru: { headline: 'Кандзи каждый день', body: 'Изучайте порядок черт и проверяйте свой почерк.', cta: 'Начать' },
      es: { headline: 'Kanji cada día', body: 'Aprende el orden de los trazos y revisa tu escritura.', cta: 'Empezar' },
      id: { headline: 'Kanji setiap hari', body: 'Pelajari urutan goresan dan periksa tulisan tanganmu.', cta: 'Mulai' },
      my: { headline: 'နေ့စဉ် ခန်းဂျိ', body: 'ရေးနည်းအစီအစဉ်ကို လေ့လာပြီး သင့်လက်ရေးကို စစ်ဆေးပါ။', cta: 'စတင်ရန်' },
    },
  },
  {
    id: 'kirtu-notebook',
    background: '#145a32',
    accent: '#f9e79f',
    texts: {
      vi: { headline: 'Sổ tay từ vựng', body: 'Lưu từ mới, ôn bằng thẻ lật và nhắc học hằng tuần.', cta: 'Mở sổ tay' },
      en: {
        headline: 'Vocabulary notebooks',
        body: 'Save new words, review them on flash cards, get weekly reminders.',
        cta: 'Open notebooks',
      },
      zh_CN: { headline: '词汇笔记本', body: '保存新词，用翻转卡片复习，每周提醒学习。', cta: '打开笔记本' },
      zh_TW: { headline: '詞彙筆記本', body: '儲存新詞，用翻轉卡片複習，每週提醒學習。', cta: '打開筆記本' },
      ko: { headline: '단어장', body: '새 단어를 저장하고 플래시카드와 주간 알림으로 복습하세요.', cta: '단어장 열기' },
      fr: {
        headline: 'Carnets de vocabulaire',
        body: 'Notez les mots nouveaux, révisez-les en cartes, avec un rappel chaque semaine.',
        cta: 'Ouvrir',
      },
      ru: {
        headline: 'Словарные блокноты',
        body: 'Сохраняйте новые слова, повторяйте по карточкам, получайте напоминания.',
        cta: 'Открыть',
      },
      es: {
        headline: 'Cuadernos de vocabulario',
        body: 'Guarda palabras nuevas, repásalas con tarjetas y recordatorios semanales.',
        cta: 'Abrir',
      },
      id: { headline: 'Buku kosakata', body: 'Simpan kata baru, ulangi dengan kartu balik dan pengingat mingguan.', cta: 'Buka' },
      my: { headline: 'ဝေါဟာရ မှတ်စုစာအုပ်', body: 'စကားလုံးအသစ်များကို သိမ်းပြီး ကတ်များနှင့် ပြန်လေ့ကျင့်ပါ။', cta: 'ဖွင့်ရန်' },
    },
  },
];

/** The creative with its texts in the asked language ("lang" is optional: older requests get Vietnamese). */
function inLanguage(index: number, lang: unknown): HouseCreative {
  // The modulo turns an ever-growing index into a rotation: with three creatives, index 4 gives 4
  // % 3 = 1, the kanji one. Taking texts out first keeps the other languages from being sent
  // along.
  const { texts, ...design } = CREATIVES[index % CREATIVES.length];
  return { ...design, ...texts[isAppLocale(lang) ? lang : 'vi'] };
}

/**
 * The const assertion keeps the literal names in the type, which lets isIn narrow a query value to
 * them. Matching is case-sensitive, so "admob" is refused.
 */
const FORMATS = ['banner', 'interstitial'] as const;
const NETWORKS = ['Admob', 'Unity', 'Applovin'] as const;

/** A test's own fill rate for its requests (from this machine only), so parallel tests don't meet each other's ads. */
export const FILL_HEADER = 'x-ads-fill';

/** The network's switches for tests; the server's options set the starting fill rate. */
interface AdsSwitches {
  /**
   * Chance from 0 to 1 that a valid request gets an ad; a request from this machine can replace it
   * for itself through FILL_HEADER.
   */
  fillRate: number;
  fail: boolean;
  consentRequired: boolean;
}

/**
 * The typeof test comes first because a query value may be missing or, when the parameter is
 * repeated, an array. The cast widens the list, since includes on a list of literals would not
 * accept a plain string.
 */
const isIn = <T extends string>(list: readonly T[], v: unknown): v is T => typeof v === 'string' && (list as readonly string[]).includes(v);

export async function registerAdsRoutes(app: FastifyInstance, options: ServerOptions): Promise<void> {
  const startRate = options.adsFillRate ?? 1;
  // A starting rate outside the range is replaced by 1, not clamped: both 1.5 and -0.2 become 1.
  // NaN fails both comparisons and ends up there too.
  const switches: AdsSwitches = { fillRate: startRate >= 0 && startRate <= 1 ? startRate : 1, fail: false, consentRequired: false };
  // Shared by all formats, networks and languages, so a banner request moves the rotation on for
  // the next interstitial.
  let served = 0;

  app.get(ADS_CREATIVE_PATH, async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    // A unit of 200 characters passes and one of 201 gets a 400. The language is not checked here,
    // because an unknown one has a fallback.
    if (!isIn(FORMATS, q.format) || !isIn(NETWORKS, q.network) || typeof q.unit !== 'string' || q.unit.length > 200) {
      return reply.code(400).send({ error: 'format, network and unit are required' });
    }
    // Set before the branches below so that the 503 and 204 replies carry it as well; a cached
    // reply would skip the fill draw and repeat the same creative.
    reply.header('cache-control', 'no-store');
    // Comes before the fill header is read, so even a request asking for rate 1 fails while this
    // switch is on.
    if (switches.fail) return reply.code(503).send({ error: 'ad network unavailable' });
    // A missing header becomes NaN, which fails both range comparisons below and leaves the shared
    // rate in force.
    const asked = Number(req.headers[FILL_HEADER]);
    const fillRate = isLoopback(req) && asked >= 0 && asked <= 1 ? asked : switches.fillRate;
    // Math.random() is at least 0 and below 1, so with this comparison rate 1 fills every request
    // and rate 0 none. At rate 0.25 a draw of 0.1 goes on to an ad, while 0.25 itself ends in an
    // empty 204.
    if (Math.random() >= fillRate) return reply.code(204).send();
    // The counter moves only here, so refused, failed and unfilled requests don't use up a turn in
    // the rotation.
    const creative = inLanguage(served++, q.lang);
    return { creative, format: q.format, network: q.network, unit: q.unit };
  });

  app.get(ADS_CONSENT_PATH, async (_req, reply) => {
    reply.header('cache-control', 'no-store');
    return { required: switches.consentRequired, formAvailable: true };
  });

  app.post(ADS_CONTROL_PATH, async (req, reply) => {
    if (!isLoopback(req)) return reply.code(403).send({ error: 'loopback only' });
    // A request without a body counts as an empty object: it changes nothing and reads back the
    // current switches.
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { fillRate, fail, consentRequired } = body;
    // Only an absent member means "leave as is"; null is not a number and gets a 400. All members
    // are checked before the first assignment, so a refused request leaves no switch half updated.
    if (fillRate !== undefined && (typeof fillRate !== 'number' || !(fillRate >= 0 && fillRate <= 1))) {
      return reply.code(400).send({ error: 'fillRate must be a number from 0 to 1' });
    }
    if ((fail !== undefined && typeof fail !== 'boolean') || (consentRequired !== undefined && typeof consentRequired !== 'boolean')) {
      return reply.code(400).send({ error: 'fail and consentRequired must be true or false' });
    }
    // Compared with undefined rather than tested for truth, since 0 and false are values a test
    // needs to set.
    if (fillRate !== undefined) switches.fillRate = fillRate;
    if (fail !== undefined) switches.fail = fail;
    if (consentRequired !== undefined) switches.consentRequired = consentRequired;
    // Replies with the whole state, including switches the request left out: sending only fail as
    // true to a server with default options returns fillRate 1, fail true, consentRequired false.
    return { ...switches };
  });
}
