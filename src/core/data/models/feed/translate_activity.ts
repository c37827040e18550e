/*
 * Reads a translated text from a map or from JSON text.
 */
import { reqObject, reqText, type JsonMap } from '@/config/utils/json_reader';

/** A post's translated text. */
export class TranslateActivity {
  constructor(readonly translateActivity: string) {}

  static fromJson(json: JsonMap): TranslateActivity {
    return new TranslateActivity(reqText(json.translateActivity, 'translateActivity'));
  }

  toJson(): JsonMap {
    return { translateActivity: this.translateActivity };
  }
}

/**
 * Malformed text makes `JSON.parse` throw its own `SyntaxError`; a parsed value that is not an
 * object is refused by `reqObject`.
 */
export function translateActivityFromJson(text: string): TranslateActivity {
  return TranslateActivity.fromJson(reqObject(JSON.parse(text), 'translation'));
}
