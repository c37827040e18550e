import { requireMap, requireText, type JsonMap } from '@/quillmark/json_reading';

/** A post's translated text. */
export class TranslateActivity {
  constructor(readonly translateActivity: string) {}

  static fromJson(json: JsonMap): TranslateActivity {
    return new TranslateActivity(requireText(json, 'translateActivity'));
  }

  toJson(): JsonMap {
    return { translateActivity: this.translateActivity };
  }
}

export function translateActivityFromJson(text: string): TranslateActivity {
  return TranslateActivity.fromJson(requireMap(JSON.parse(text), 'the translation'));
}
