import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';

// The floor: the frameworks the app starts with (state store, safe area, tab and stack
// navigators), arranged as the app arranges them, with no code of the app. Its two buttons are
// what the bench waits for; the distance from here to the app is the app's own cost.
const presses = createSlice({
  name: 'presses',
  initialState: { count: 0 },
  reducers: { pressed: (state) => void (state.count += 1) },
});
const store = configureStore({ reducer: { presses: presses.reducer } });

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Home() {
  const dispatch = useDispatch();
  const count = useSelector((state) => state.presses.count);
  return (
    <View style={styles.page}>
      {['mode-easy', 'mode-endless'].map((id) => (
        <Pressable
          key={id}
          style={styles.button}
          role="button"
          testID={id}
          onPress={() => dispatch(presses.actions.pressed())}
        >
          <Text>{`${id} ${count}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function Other() {
  return <View style={styles.page} />;
}

function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} options={{ title: 'Floor' }} />
    </Stack.Navigator>
  );
}

export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Tab.Navigator screenOptions={{ headerShown: false }}>
            <Tab.Screen name="Quiz" component={HomeStack} />
            <Tab.Screen name="Other" component={Other} />
          </Tab.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { padding: 16, margin: 12, backgroundColor: '#9afcc6' },
});
