import { convertEmoticonKeyboardKeysToEmoji } from './emoticon_keyboard_shortcut';
import type { MentionSearch } from './mention_search';
import type { TextFieldController } from './text_field_controller';

/**
 * The one listener of a feed text field: on every change of the text or the caret it runs the
 * mention search and then the emoticon conversion. Returns the detach.
 */
export function attachFeedTextRules(controller: TextFieldController, search: MentionSearch): () => void {
  return controller.addListener(() => {
    search.filterAtARateOfSymbolsFromTextField(controller.value);
    const converted = convertEmoticonKeyboardKeysToEmoji(controller.value);
    if (converted) controller.setValue(converted);
  });
}
