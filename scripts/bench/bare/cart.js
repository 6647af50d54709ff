// The bare cart page the cart's figure is compared with: the same 50 lines (name, amount and a
// "-" quantity "+" stepper, in the app's row layout) in a ScrollView, their quantities held in
// the page's own state, and a press drawing only its own row again (the least a page of these
// rows does for one line's change). Nothing else: no store, no navigation, no totals, no fee.
import 'expo';
import { memo, useCallback, useState } from 'react';
import { AppRegistry, Pressable, ScrollView, Text, View } from 'react-native';

const LINES = 50;
const lines = Array.from({ length: LINES }, (_, i) => ({
  id: i + 1,
  name: `Bench dish ${String(i + 1).padStart(4, '0')}`,
  price: 20 + ((i + 1) % 40),
  quantity: 1 + (i % 3),
}));
const stepperButton = { width: 32, height: 32, borderRadius: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center' };

const Row = memo(function Row({ line, index, change }) {
  return (
    <View style={{ flexDirection: 'row', borderBottomWidth: 1, paddingVertical: 12 }}>
      <View style={{ flex: 1, paddingEnd: 12 }}>
        <Text>{line.name}</Text>
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <Text style={{ marginBottom: 8 }}>{`AED ${(line.price * line.quantity).toFixed(2)}`}</Text>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Pressable role="button" aria-label={`Decrease quantity of ${line.name}`} onPress={() => change(index, -1)} style={stepperButton}>
            <Text>-</Text>
          </Pressable>
          <Text aria-label={`Quantity of ${line.name} ${line.quantity}`} style={{ marginHorizontal: 12, minWidth: 24, textAlign: 'center' }}>
            {line.quantity}
          </Text>
          <Pressable role="button" aria-label={`Increase quantity of ${line.name}`} onPress={() => change(index, 1)} style={stepperButton}>
            <Text>+</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

function Cart() {
  const [cart, setCart] = useState(lines);
  const change = useCallback(
    (index, by) => setCart((current) => current.map((line, i) => (i === index ? { ...line, quantity: line.quantity + by } : line))),
    [],
  );
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: 16 }}>
      {cart.map((line, index) => (
        <Row key={line.id} line={line} index={index} change={change} />
      ))}
    </ScrollView>
  );
}

function App() {
  return (
    <View style={{ height: '100vh' }}>
      <Cart />
      <Pressable role="button" onPress={() => {}}>
        <Text>Add items</Text>
      </Pressable>
    </View>
  );
}

AppRegistry.registerComponent('bare', () => App);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
