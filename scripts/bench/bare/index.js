// The bare build the benchmarks compare the app with: the libraries the app starts with (the
// navigators, the store with its stored copy, safe areas, Firebase Auth, the HTTP client, styles and
// SVG) and two empty screens, a sign-in screen and a tab screen. Firebase Auth comes in a bundle of
// its own (./auth.js), asked for once Login is drawn, as the app's sign-in screen asks for it, so
// that the first page and a cold Login visit are counted the same way for both.
import 'expo';
import { useEffect } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Provider, useSelector } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';
import { create } from 'twrnc';
import axios from 'axios';
import Constants from 'expo-constants';
import NetInfo from '@react-native-community/netinfo';

const tw = create({});
const user = createSlice({ name: 'user', initialState: { uid: null }, reducers: { set: (_s, a) => a.payload } });
const store = configureStore({
  reducer: persistReducer({ key: 'bare', storage: AsyncStorage }, user.reducer),
  middleware: (getDefault) => getDefault({ serializableCheck: false }),
});
const persistor = persistStore(store);
// eslint-disable-next-line import/no-named-as-default-member
const client = axios.create({ baseURL: Constants.expoConfig?.extra?.apiUrl ?? 'http://127.0.0.1:9' });
const dot = '<svg viewBox="0 0 2 2"><circle cx="1" cy="1" r="1" fill="#D52323"/></svg>';

function Login() {
  const uid = useSelector((s) => s.uid);
  useEffect(() => {
    let stop = null;
    let active = true;
    import('./auth').then(({ startAuth }) => {
      if (active) stop = startAuth(() => undefined);
    });
    return () => {
      active = false;
      stop?.();
    };
  }, []);
  useEffect(() => NetInfo.addEventListener(() => undefined), []);
  return (
    <View style={tw`flex-1 items-center justify-center bg-white`}>
      <SvgXml xml={dot} width={8} height={8} />
      <Text style={tw`text-base`}>{uid ?? 'Login'}</Text>
    </View>
  );
}

const Tab = createBottomTabNavigator();
function Home() {
  useEffect(() => void client.get('/health').catch(() => undefined), []);
  return (
    <Tab.Navigator>
      <Tab.Screen name="Start" component={View} />
    </Tab.Navigator>
  );
}

const Stack = createNativeStackNavigator();
function App() {
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <SafeAreaProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Login" component={Login} />
              <Stack.Screen name="Home" component={Home} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}

AppRegistry.registerComponent('bare', () => App);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
