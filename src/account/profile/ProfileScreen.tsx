import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LastUpdated } from '../../net/LastUpdated';
import { openSupportWhatsApp } from '../../orders/whatsapp';
import { useAuth } from '../../session/AuthProvider';
import { colors } from '../../ui/colors';
import { avatarLetter, profileContact, profileName, supportRowDetail } from './profileModel';
import { ProfileRow } from './ProfileRow';
import { SaveDataRow } from './SaveDataRow';
import { useSupportPhone } from '../useSupportPhone';

/** Who is signed in, the ways to their orders, addresses, support and the service's pages. */
export function ProfileScreen() {
  const navigation = useNavigation();
  const { user, logout } = useAuth();
  const { supportPhone, copyUpdatedAt } = useSupportPhone(
    '[customer] Could not load support contact:',
  );

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="profile.screen">
      <LastUpdated at={copyUpdatedAt} />
      <View style={styles.avatar} testID="profile.avatar">
        <Text style={styles.avatarLetter}>{avatarLetter(user)}</Text>
      </View>
      <Text style={styles.name} testID="profile.name">
        {profileName(user)}
      </Text>
      <Text style={styles.contact} testID="profile.phone">
        {profileContact(user)}
      </Text>

      <View style={styles.rows}>
        <ProfileRow
          glyph="receipt-outline"
          label="My Orders"
          onPress={() => navigation.navigate('Restaurants', { screen: 'Orders' })}
          testID="profile.orders"
        />
        <ProfileRow
          glyph="location-outline"
          label="Saved Addresses"
          onPress={() => navigation.navigate('Addresses')}
          testID="profile.addresses"
        />
        <ProfileRow
          glyph="logo-whatsapp"
          label="Contact Support on WhatsApp"
          detail={supportRowDetail(supportPhone)}
          onPress={() => void openSupportWhatsApp(supportPhone)}
          testID="profile.support"
        />
        <SaveDataRow />
        <ProfileRow
          glyph="help-circle-outline"
          label="About & help"
          onPress={() => navigation.navigate('AboutHelp')}
          testID="profile.about"
        />
        <ProfileRow
          glyph="shield-checkmark-outline"
          label="Delivery, cancellation & privacy"
          onPress={() => navigation.navigate('Policies')}
          testID="profile.policies"
          last
        />
      </View>

      {/* Signs out at once: the guard then turns this tab into the sign-in prompt. */}
      <Pressable
        style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        onPress={() => void logout()}
        accessibilityRole="button"
        testID="profile.sign_out"
      >
        <Ionicons name="log-out-outline" size={20} color={colors.danger} />
        <Text style={styles.logoutLabel}>Log Out</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { alignItems: 'center', padding: 20, paddingBottom: 40 },
  avatar: {
    width: 76,
    height: 76,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  avatarLetter: { color: '#FFFFFF', fontSize: 32, fontWeight: '900' },
  name: { marginTop: 12, color: colors.text, fontSize: 22, fontWeight: '800', textAlign: 'center' },
  contact: { marginTop: 4, color: colors.muted, fontSize: 14, textAlign: 'center' },
  rows: {
    alignSelf: 'stretch',
    marginTop: 24,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  logout: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 20,
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#F0C8CD',
    backgroundColor: '#FFF8F8',
  },
  pressed: { opacity: 0.8 },
  logoutLabel: { color: colors.danger, fontSize: 15, fontWeight: '800' },
});
