// The framework floor: Expo's blank template with exactly our navigation and state stack (native stack, screens, safe
// area, MobX, AsyncStorage) and nothing of ours. Its first screen reads one stored key before it shows a title and two
// buttons, the way our first screen waits for the settings store; one button pushes a 10-row list (or as many rows as
// the page's `?rows=` asks, each of a fixed height the list is told, for the long-list benchmark). `npm run bench`
// copies this file over the template's App.tsx in its cache; it is not part of the app.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

type Routes = { Home: undefined; List: undefined };

class Store {
  loaded = false;
  greeting = 'Floor';
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
  async load(): Promise<void> {
    const stored = await AsyncStorage.getItem('greeting');
    runInAction(() => {
      if (stored !== null) this.greeting = stored;
      this.loaded = true;
    });
  }
}

const store = new Store();
const Stack = createNativeStackNavigator<Routes>();
const ASKED = typeof location === 'object' ? Number(new URLSearchParams(location.search).get('rows')) : 0;
const ROWS = Array.from({ length: ASKED > 0 ? ASKED : 10 }, (_, i) => ({ key: String(i), label: `Row ${i + 1}` }));
const ROW_HEIGHT = 56;

function Button({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const Home = observer(function Home() {
  const navigation = useNavigation<NativeStackNavigationProp<Routes>>();
  return (
    <SafeAreaView style={styles.page} testID="floor.screen">
      <Text style={styles.title}>{store.greeting}</Text>
      <Button testID="floor.list" label="List" onPress={() => navigation.push('List')} />
      <Button testID="floor.other" label="Other" onPress={() => undefined} />
    </SafeAreaView>
  );
});

function List() {
  return (
    <SafeAreaView style={styles.page} testID="floorList.screen">
      <FlatList
        testID="floorList.list"
        data={ROWS}
        getItemLayout={
          ASKED > 0 ? (_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index }) : undefined
        }
        renderItem={({ item, index }) => (
          <View style={styles.row} testID={`floorList.row.${index}`}>
            <Text>{item.label}</Text>
          </View>
        )}
      />
    </SafeAreaView>
  );
}

const navigationRef = createNavigationContainerRef<Routes>();

export default observer(function App() {
  useEffect(() => {
    void store.load();
  }, []);
  // Escape stands for Android's Back, as in the app's browser build, so the benchmark leaves both the same way.
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && navigationRef.canGoBack()) navigationRef.goBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  if (!store.loaded) return null;
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="List" component={List} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', padding: 24 },
  title: { fontSize: 24, marginBottom: 16 },
  button: { backgroundColor: '#00B3B1', padding: 14, marginBottom: 12, borderRadius: 4 },
  buttonText: { color: '#fff', textAlign: 'center' },
  row: { height: ROW_HEIGHT, justifyContent: 'center', borderBottomWidth: 1, borderColor: '#ddd' },
});
