// The bare menu page the menu's figures are compared with: a button that opens the menu, the
// same request for the menu (axios, as the app), a plain category strip and a plain SectionList
// of trivial rows (one text line per product) of the app's row heights and with the app's list
// window, so that a jump lands on the same offsets and draws as many rows. Nothing else: no store, no navigation, no pictures.
import 'expo';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, AppRegistry, Pressable, ScrollView, SectionList, Text, View, useWindowDimensions } from 'react-native';
import axios from 'axios';
import Constants from 'expo-constants';

const HEADING = 64;
const CARD = 128;
const DIVIDER = 1;
const API = Constants.expoConfig?.extra?.benchApiUrl ?? 'http://127.0.0.1:3000';

function layoutOf(sections) {
  // Rows as the SectionList counts them: heading, items, footer, per section.
  const offsets = [];
  let offset = 0;
  for (const section of sections) {
    offsets.push([offset, HEADING]);
    offset += HEADING;
    section.data.forEach((_, i) => {
      const length = i < section.data.length - 1 ? CARD + DIVIDER : CARD;
      offsets.push([offset, length]);
      offset += length;
    });
    offsets.push([offset, 0]);
  }
  return (_, index) => {
    const [at, length] = offsets[index] ?? [offset, 0];
    return { offset: at, length, index };
  };
}

function Menu() {
  const [sections, setSections] = useState(null);
  const list = useRef(null);
  const { height } = useWindowDimensions();
  const firstRows = 1 + Math.ceil(Math.max(0, height - HEADING) / (CARD + DIVIDER));
  useMemo(() => {
    axios.get(`${API}/api/v1/menu`, { params: { city: 'Dubai', menu_type: 'online' } }).then(({ data }) => {
      const categories = Object.keys(data);
      const popular = categories.flatMap((c) => data[c].filter((p) => p.popular === 1));
      setSections([{ key: 'popular', title: 'Popular', data: popular }, ...categories.map((c) => ({ key: c, title: c, data: data[c] }))]);
    });
  }, []);
  const getItemLayout = useMemo(() => (sections ? layoutOf(sections) : undefined), [sections]);
  const jump = useCallback((sectionIndex) => list.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: 0, animated: false }), []);
  if (!sections) return <ActivityIndicator />;
  return (
    <View style={{ flex: 1 }}>
      <ScrollView horizontal role="tablist" style={{ maxHeight: 48, flexGrow: 0 }}>
        {sections.map((s, i) => (
          <Text key={s.key} role="tab" selectable={false} onPress={() => jump(i)} style={{ paddingHorizontal: 12, paddingVertical: 12 }}>
            {s.title}
          </Text>
        ))}
      </ScrollView>
      <SectionList
        ref={list}
        testID="menu-list"
        sections={sections}
        keyExtractor={(item) => String(item.id)}
        stickySectionHeadersEnabled={false}
        getItemLayout={getItemLayout}
        renderSectionHeader={({ section }) => (
          <View style={{ height: HEADING, justifyContent: 'flex-end' }}>
            <Text role="heading">{section.title}</Text>
          </View>
        )}
        renderItem={({ item }) => (
          <View style={{ height: CARD, justifyContent: 'center' }}>
            <Text>{item.name}</Text>
          </View>
        )}
        ItemSeparatorComponent={() => <View style={{ height: DIVIDER }} />}
        // The app's window: a screenful of rows first, five screens' worth once settled.
        initialNumToRender={firstRows}
        maxToRenderPerBatch={firstRows}
        windowSize={5}
        style={{ flex: 1 }}
      />
    </View>
  );
}

function App() {
  const [open, setOpen] = useState(false);
  return (
    <View style={{ height: '100vh' }}>
      {open ? (
        <Menu />
      ) : (
        <Pressable role="button" onPress={() => setOpen(true)}>
          <Text>Add items</Text>
        </Pressable>
      )}
    </View>
  );
}

AppRegistry.registerComponent('bare', () => App);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
