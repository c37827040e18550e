/*
 * Checks the pure edit functions for inserting and deleting, and the controller's notifications
 * and caret tracking. Expected carets are in UTF-16 code units.
 */
import {
  deleteBackward,
  insertAtSelection,
  NO_SELECTION,
  TextFieldController,
} from './text_field_controller';

/**
 * Builds a value with a collapsed caret, at the end unless told otherwise: caret('ab') has its
 * caret at 2.
 */
const caret = (text: string, c = text.length) => ({ text, selection: { start: c, end: c } });

describe('insertAtSelection (a picked emoji)', () => {
  // The emoji takes two code units, so inserting at 1 leaves the caret at 3, and appending to 'ab'
  // leaves it at 4.
  it.each([
    ['at the caret', caret('ab', 1), 'a\u{1F600}b', 3],
    ['over a selected stretch', { text: 'abcd', selection: { start: 1, end: 3 } }, 'a\u{1F600}d', 3],
    ['at the end without a caret', { text: 'ab', selection: NO_SELECTION }, 'ab\u{1F600}', 4],
  ])('%s', (_name, value, text, at) => {
    expect(insertAtSelection(value, '\u{1F600}')).toEqual(caret(text, at));
  });
});

describe('deleteBackward (the backspace key)', () => {
  // In the flag case four indicators precede the caret; an even count means the last two form a
  // pair, so one whole flag goes and the other stays.
  it.each([
    ['a letter', 'ab', 'a'],
    ['an emoji outside the basic plane', 'a\u{1F600}', 'a'],
    ['an emoji with a skin tone', 'a\u{1F44D}\u{1F3FD}', 'a'],
    ['a joined family', 'a\u{1F468}\u200D\u{1F469}\u200D\u{1F467}', 'a'],
    ['a heart with its variation selector', 'a\u2764\uFE0F', 'a'],
    ['one flag of two', '\u{1F1F2}\u{1F1FE}\u{1F1EF}\u{1F1F5}', '\u{1F1F2}\u{1F1FE}'],
    ['a keycap', 'a1\uFE0F\u20E3', 'a'],
  ])('deletes %s as one character', (_name, text, left) => {
    expect(deleteBackward(caret(text))).toEqual(caret(left));
  });

  it('deletes a selected stretch, and nothing at the start', () => {
    expect(deleteBackward({ text: 'abcd', selection: { start: 1, end: 3 } })).toEqual(caret('ad', 1));
    expect(deleteBackward(caret('ab', 0))).toEqual(caret('ab', 0));
  });
});

describe('TextFieldController', () => {
  // The first call already puts the caret at 1, so the next two repeat the same value and notify
  // nobody.
  it('tells its listeners of every change, not of an equal value', () => {
    const controller = new TextFieldController();
    const heard = jest.fn();
    controller.addListener(heard);
    controller.userChangedText('a');
    controller.userChangedSelection({ start: 1, end: 1 });
    controller.setValue(caret('a'));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // The old caret 1 moves by the growth in length, 3 - 2, to 2.
  it('moves the caret with typing in the middle until the field reports its own', () => {
    const controller = new TextFieldController();
    controller.setValue(caret('ac', 1));
    controller.userChangedText('abc');
    expect(controller.selection).toEqual({ start: 2, end: 2 });
  });
});
