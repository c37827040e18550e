/*
 * Reads a dialog description and writes it back as plain maps. Reading goes inward from the dialog
 * to its pair of actions and then to each button, and an error at any depth stops the whole read.
 * Writing follows the same path by calling `toJson` at each level.
 */
import { optText, reqObject, reqText, reqTruth, type JsonMap as Json } from '@/config/utils/json_reader';

export class ActionButton {
  constructor(
    readonly display: boolean,
    readonly text?: string,
    readonly deeplink?: string,
  ) {}

  static fromJson(json: Json): ActionButton {
    return new ActionButton(
      reqTruth(json.display, 'display'),
      optText(json.text, 'text'),
      optText(json.deeplink, 'deeplink'),
    );
  }

  toJson(): Json {
    // Absent texts are written as null, which `fromJson` reads back as absent.
    return { display: this.display, text: this.text ?? null, deeplink: this.deeplink ?? null };
  }
}

export class Action {
  constructor(
    readonly primary: ActionButton,
    readonly secondary: ActionButton,
  ) {}

  static fromJson(json: Json): Action {
    // Both buttons must be present even when one is not shown; a hidden one is sent as an object
    // with `display` false.
    return new Action(
      ActionButton.fromJson(reqObject(json.primary, 'primary')),
      ActionButton.fromJson(reqObject(json.secondary, 'secondary')),
    );
  }

  toJson(): Json {
    return { primary: this.primary.toJson(), secondary: this.secondary.toJson() };
  }
}

/** A dialog the server asks the app to show, carried in the extensions of a GraphQL error. */
export class Extensions {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly type: string,
    readonly action: Action,
  ) {}

  static fromJson(json: Json): Extensions {
    return new Extensions(
      reqText(json.title, 'title'),
      reqText(json.body, 'body'),
      reqText(json.type, 'type'),
      Action.fromJson(reqObject(json.action, 'action')),
    );
  }

  toJson(): Json {
    return { title: this.title, body: this.body, type: this.type, action: this.action.toJson() };
  }
}
