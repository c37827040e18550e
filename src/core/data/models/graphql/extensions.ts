type Json = Record<string, unknown>;

function requireKey<T>(json: Json, key: string, kind: 'string' | 'boolean' | 'object'): T {
  const value = json[key];
  if (kind === 'object' ? typeof value !== 'object' || value === null || Array.isArray(value) : typeof value !== kind) {
    throw new TypeError(`"${key}" must be a ${kind}`);
  }
  return value as T;
}

function optionalText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string`);
  return value;
}

export class ActionButton {
  constructor(
    readonly display: boolean,
    readonly text?: string,
    readonly deeplink?: string,
  ) {}

  static fromJson(json: Json): ActionButton {
    return new ActionButton(
      requireKey<boolean>(json, 'display', 'boolean'),
      optionalText(json, 'text'),
      optionalText(json, 'deeplink'),
    );
  }

  toJson(): Json {
    return { display: this.display, text: this.text ?? null, deeplink: this.deeplink ?? null };
  }
}

export class Action {
  constructor(
    readonly primary: ActionButton,
    readonly secondary: ActionButton,
  ) {}

  static fromJson(json: Json): Action {
    return new Action(
      ActionButton.fromJson(requireKey<Json>(json, 'primary', 'object')),
      ActionButton.fromJson(requireKey<Json>(json, 'secondary', 'object')),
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
      requireKey<string>(json, 'title', 'string'),
      requireKey<string>(json, 'body', 'string'),
      requireKey<string>(json, 'type', 'string'),
      Action.fromJson(requireKey<Json>(json, 'action', 'object')),
    );
  }

  toJson(): Json {
    return { title: this.title, body: this.body, type: this.type, action: this.action.toJson() };
  }
}
