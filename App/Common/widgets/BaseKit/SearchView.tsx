/*
 * Keeps the typed text and a focus flag in local state, and derives the whole layout from that
 * flag. Focusing the input narrows the box to make room for the cancel area; cancelling restores
 * the wide box and empties the text. The caller hears only of a submit, never of typing or
 * cancelling.
 */
import React, { useRef, useState } from 'react';
import {
  Image,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  TextInput,
  type TextInputSubmitEditingEventData,
  TouchableOpacity,
  View,
} from 'react-native';
import { AppConfig } from '../../config/AppConfig';
import { WidgetImages } from '../images';

export type SearchSubmitEvent = NativeSyntheticEvent<TextInputSubmitEditingEventData>;

export interface SearchViewProps {
  /** The placeholder. */
  place?: string;
  /** Called with the submit event when the keyboard's search key is pressed; the typed text is in `nativeEvent.text`. */
  goSearch?: (event: SearchSubmitEvent) => void;
  /** Accepted from callers but never shown, reported or called: the input always starts empty. */
  searchText?: unknown;
}

/** The search bar: a rounded input with a magnifier, and "取消" while the input has the focus. */
export function SearchView({ place, goSearch }: SearchViewProps) {
  // Needed because the keyboard focus belongs to the native input, so `cancel` has to call `blur`
  // on it.
  const input = useRef<TextInput>(null);
  // Set by the input's focus event and cleared only in `cancel`; a blur by itself leaves the
  // narrow layout in place.
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState('');

  // Does not call `goSearch`, so a caller that shows results keeps them after a cancel.
  const cancel = () => {
    setFocused(false);
    input.current?.blur();
    setText('');
  };

  // With a window 360 wide, the box is 340 at rest and 300 once focused. The cancel area is three
  // font sizes wide, one more than its two characters: at a font size of 14 that is 42, and 300 +
  // 42 fits in 360.
  const width = AppConfig.size.width;
  const fontSize = AppConfig.getSize(14);
  return (
    <View testID="search_view" style={[styles.bar, { width }]}>
      <View testID="search_view.box" style={[styles.box, { width: width - (focused ? 60 : 20) }]}>
        <View style={[styles.iconArea, { flex: focused ? 0.2 : 0.9 }]}>
          <Image source={WidgetImages.search} style={styles.icon} />
        </View>
        <TextInput
          ref={input}
          testID="search_view.input"
          style={[styles.input, { flex: focused ? 1.9 : 1.2, fontSize }]}
          placeholder={place}
          placeholderTextColor={AppConfig.grayText}
          underlineColorAndroid="transparent"
          returnKeyType="search"
          value={text}
          onChangeText={setText}
          onFocus={() => setFocused(true)}
          onSubmitEditing={(event) => goSearch?.(event)}
        />
      </View>
      {focused ? (
        <TouchableOpacity testID="search_view.cancel" style={[styles.cancel, { width: 3 * fontSize }]} onPress={cancel}>
          <Text style={[styles.cancelText, { fontSize }]}>取消</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#DEDEDE',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: {
    height: 40,
    borderRadius: 15,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#DEDEDE',
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconArea: { height: 40, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  icon: { width: 20, height: 20, marginRight: 5, tintColor: '#188AF6' },
  input: { height: 40, padding: 0, textAlign: 'left' },
  cancel: { height: 40, justifyContent: 'center', alignItems: 'center' },
  cancelText: { color: AppConfig.grayText },
});
