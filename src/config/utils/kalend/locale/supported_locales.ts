/*
 * Maps lower-case locale codes to locale objects and answers lookups by code. One map, built on
 * the first call and then kept, stands behind both the check and the lookup, so the two agree on
 * which codes are known. Callers share its objects: asking twice for "ru" returns the same
 * RuLocale. A new language needs an import and an entry whose key is in lower case, since codes
 * are lowered before they are looked up.
 */
import {
  ArLocale,
  ArLyLocale,
  ArDzLocale,
  ArKwLocale,
  ArSaLocale,
  ArMaLocale,
  ArTnLocale,
} from './ar_locale';
import { AzLocale } from './az_locale';
import { BnLocale } from './bn_locale';
import { CsLocale } from './cs_locale';
import { DeLocale, DeDeLocale, DeAtLocale, DeChLocale } from './de_locale';
import {
  EnLocale,
  EnUsLocale,
  EnSgLocale,
  EnAuLocale,
  EnCaLocale,
  EnGbLocale,
  EnIeLocale,
  EnIlLocale,
  EnNzLocale,
} from './en_locale';
import { EsLocale, EsDoLocale, EsUsLocale } from './es_locale';
import { FaLocale } from './fa_locale';
import { FrLocale, FrChLocale, FrCaLocale } from './fr_locale';
import { HiLocale } from './hi_locale';
import { HuLocale, HuHuLocale } from './hu_locale';
import { IdLocale } from './id_locale';
import { ItLocale, ItChLocale } from './it_locale';
import { JaLocale } from './ja_locale';
import { KoLocale } from './ko_locale';
import { MsLocale } from './ms_locale';
import { NbLocale } from './nb_locale';
import { NlLocale } from './nl_locale';
import { PlLocale } from './pl_locale';
import { PtLocale, PtBrLocale } from './pt_locale';
import { RuLocale } from './ru_locale';
import { SkLocale } from './sk_locale';
import { SvLocale } from './sv_locale';
import { ThLocale } from './th_locale';
import { TrLocale } from './tr_locale';
import { UkLocale } from './uk_locale';
import { ZhLocale, ZhCnLocale, ZhHkLocale, ZhTwLocale } from './zh_locale';
import type { Locale } from './locale';

/**
 * Stays undefined until the first call of _supportedLocales, so loading this module constructs no
 * locale.
 */
let supportedLocales: ReadonlyMap<string, Locale> | undefined;

/** Every locale the library knows, by lower-case code, in a fixed order; made on first use. */
export function _supportedLocales(): ReadonlyMap<string, Locale> {
  // Later calls skip the construction, because ??= assigns only while the variable is unset. A Map
  // iterates in insertion order, so moving an entry changes the order callers see.
  supportedLocales ??= new Map<string, Locale>([
    ['en', new EnLocale()],
    ['ms', new MsLocale()],
    ['en_us', new EnUsLocale()],
    ['en_sg', new EnSgLocale()],
    ['en_au', new EnAuLocale()],
    ['en_ca', new EnCaLocale()],
    ['en_gb', new EnGbLocale()],
    ['en_ie', new EnIeLocale()],
    ['en_il', new EnIlLocale()],
    ['en_nz', new EnNzLocale()],
    ['es', new EsLocale()],
    ['es_do', new EsDoLocale()],
    ['es_us', new EsUsLocale()],
    ['fr', new FrLocale()],
    ['fr_ch', new FrChLocale()],
    ['fr_ca', new FrCaLocale()],
    ['zh', new ZhLocale()],
    ['zh_cn', new ZhCnLocale()],
    ['zh_hk', new ZhHkLocale()],
    ['zh_tw', new ZhTwLocale()],
    ['de', new DeLocale()],
    ['de_de', new DeDeLocale()],
    ['de_at', new DeAtLocale()],
    ['de_ch', new DeChLocale()],
    ['it', new ItLocale()],
    ['it_ch', new ItChLocale()],
    ['ar', new ArLocale()],
    ['ar_ly', new ArLyLocale()],
    ['ar_dz', new ArDzLocale()],
    ['ar_kw', new ArKwLocale()],
    ['ar_sa', new ArSaLocale()],
    ['ar_ma', new ArMaLocale()],
    ['ar_tn', new ArTnLocale()],
    ['az', new AzLocale()],
    ['id', new IdLocale()],
    ['ja', new JaLocale()],
    ['ko', new KoLocale()],
    ['ru', new RuLocale()],
    ['uk', new UkLocale()],
    ['hi', new HiLocale()],
    ['hu', new HuLocale()],
    ['hu_hu', new HuHuLocale()],
    ['pt', new PtLocale()],
    ['pt_br', new PtBrLocale()],
    ['pl', new PlLocale()],
    ['tr', new TrLocale()],
    ['sv', new SvLocale()],
    ['nb', new NbLocale()],
    ['fa', new FaLocale()],
    ['bn', new BnLocale()],
    ['nl', new NlLocale()],
    ['th', new ThLocale()],
    ['sk', new SkLocale()],
    ['cs', new CsLocale()],
  ]);
  return supportedLocales;
}

/** Whether the code names a known locale. Only the case is ignored: "en-US" is not "en_us". */
export function isLocalSupported(code: string): boolean {
  // toLowerCase follows fixed Unicode rules, not the device language, so "ID" becomes "id" on a
  // Turkish device too. An empty code is no key and gives false.
  return _supportedLocales().has(code.toLowerCase());
}

/** The shared locale of a code, or the United States English one for a code that is not known. */
export function getLocale(code: string): Locale {
  const locales = _supportedLocales();
  // The cast holds because "en_us" is an entry of the map; without it an unknown code would yield
  // undefined. "DE_AT" finds the "de_at" entry, but "de-AT" has none and is not cut down to "de",
  // so it gets "en_us".
  return locales.get(code.toLowerCase()) ?? (locales.get('en_us') as Locale);
}
