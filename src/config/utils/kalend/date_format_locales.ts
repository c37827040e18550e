import type { Locale as DateFnsLocale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { arDZ } from 'date-fns/locale/ar-DZ';
import { arMA } from 'date-fns/locale/ar-MA';
import { arSA } from 'date-fns/locale/ar-SA';
import { arTN } from 'date-fns/locale/ar-TN';
import { az } from 'date-fns/locale/az';
import { bn } from 'date-fns/locale/bn';
import { cs } from 'date-fns/locale/cs';
import { de } from 'date-fns/locale/de';
import { deAT } from 'date-fns/locale/de-AT';
import { enAU } from 'date-fns/locale/en-AU';
import { enCA } from 'date-fns/locale/en-CA';
import { enGB } from 'date-fns/locale/en-GB';
import { enIE } from 'date-fns/locale/en-IE';
import { enNZ } from 'date-fns/locale/en-NZ';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { faIR } from 'date-fns/locale/fa-IR';
import { fr } from 'date-fns/locale/fr';
import { frCA } from 'date-fns/locale/fr-CA';
import { frCH } from 'date-fns/locale/fr-CH';
import { hi } from 'date-fns/locale/hi';
import { hu } from 'date-fns/locale/hu';
import { id } from 'date-fns/locale/id';
import { it } from 'date-fns/locale/it';
import { itCH } from 'date-fns/locale/it-CH';
import { ja } from 'date-fns/locale/ja';
import { ko } from 'date-fns/locale/ko';
import { ms } from 'date-fns/locale/ms';
import { nb } from 'date-fns/locale/nb';
import { nl } from 'date-fns/locale/nl';
import { pl } from 'date-fns/locale/pl';
import { pt } from 'date-fns/locale/pt';
import { ptBR } from 'date-fns/locale/pt-BR';
import { ru } from 'date-fns/locale/ru';
import { sk } from 'date-fns/locale/sk';
import { sv } from 'date-fns/locale/sv';
import { th } from 'date-fns/locale/th';
import { tr } from 'date-fns/locale/tr';
import { uk } from 'date-fns/locale/uk';
import { zhCN } from 'date-fns/locale/zh-CN';
import { zhHK } from 'date-fns/locale/zh-HK';
import { zhTW } from 'date-fns/locale/zh-TW';

// The formatter's full data for each registry code, which the month names the app carries
// (date_format_months.ts) are checked against; the app itself does not bundle it. Regions the formatter has
// no data of take the nearest one it has; the display pattern reads only month names, which the regions of
// a language share.
export const DATE_FORMAT_LOCALES: Readonly<Record<string, DateFnsLocale>> = {
  en: enUS,
  ms: ms,
  en_us: enUS,
  en_sg: enGB,
  en_au: enAU,
  en_ca: enCA,
  en_gb: enGB,
  en_ie: enIE,
  en_il: enUS,
  en_nz: enNZ,
  es: es,
  es_do: es,
  es_us: es,
  fr: fr,
  fr_ch: frCH,
  fr_ca: frCA,
  zh: zhCN,
  zh_cn: zhCN,
  zh_hk: zhHK,
  zh_tw: zhTW,
  de: de,
  de_de: de,
  de_at: deAT,
  de_ch: de,
  it: it,
  it_ch: itCH,
  ar: ar,
  ar_ly: ar,
  ar_dz: arDZ,
  ar_kw: ar,
  ar_sa: arSA,
  ar_ma: arMA,
  ar_tn: arTN,
  az: az,
  id: id,
  ja: ja,
  ko: ko,
  ru: ru,
  uk: uk,
  hi: hi,
  hu: hu,
  hu_hu: hu,
  pt: pt,
  pt_br: ptBR,
  pl: pl,
  tr: tr,
  sv: sv,
  nb: nb,
  fa: faIR,
  bn: bn,
  nl: nl,
  th: th,
  sk: sk,
  cs: cs,
};
