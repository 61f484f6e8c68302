/*
 * The floor of the stack: what any app on it costs before drawing anything of its own. A
 * navigation container, one tab and a few icons, built and served exactly as the app is.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Tabs = createBottomTabNavigator();
const ICONS = ['home-outline', 'cart-outline', 'notifications-outline', 'person-outline'] as const;

function FloorHome() {
  useEffect(() => {
    // The page's own launch logo goes once something is drawn, as the app's does.
    if (Platform.OS === 'web') document.getElementById('launch-splash')?.remove();
  }, []);
  return (
    <View style={styles.screen} testID="floor.home">
      <Text style={styles.title}>Floor</Text>
      <View style={styles.icons}>
        {ICONS.map((name) => (
          <Ionicons key={name} name={name} size={28} color="#174C3A" />
        ))}
      </View>
    </View>
  );
}

const tabIcon = ({ color, size }: { color: string; size: number }) => (
  <Ionicons name="home-outline" color={color} size={size} />
);

export function FloorApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tabs.Navigator>
          <Tabs.Screen name="Home" component={FloorHome} options={{ tabBarIcon: tabIcon }} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 20, fontWeight: '700' },
  icons: { flexDirection: 'row', gap: 16 },
});
