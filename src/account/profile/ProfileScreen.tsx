/*
 * Shows the signed-in customer's details above a list of rows, each leading to a screen, a sheet
 * or WhatsApp. The customer comes from `useAuth` and the support number from `useSupportPhone`;
 * the model functions turn both into display text, including the fallbacks for missing values. The
 * screen's own state is just whether the language sheet is open. The number feeds two rows,
 * support and account deletion, so both act on the same loaded value.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LANGUAGE_NAMES, useT } from '../../i18n';
import { LastUpdated } from '../../net/LastUpdated';
import { openSupportWhatsApp } from '../../support/whatsapp';
import { useAuth } from '../../session/AuthProvider';
import { colors } from '../../ui/colors';
import { Screen } from '../../ui/Screen';
import { textPreset } from '../../ui/textPresets';
import { Text as ScaledText } from '../../ui/Text';
import { LanguageSheet } from './LanguageSheet';
import { LogOutButton } from './LogOutButton';
import { avatarLetter, profileContact, profileName, supportRowDetail } from './profileModel';
import { ProfileRow } from './ProfileRow';
import { requestAccountDeletion } from './requestAccountDeletion';
import { SaveDataRow } from './SaveDataRow';
import { useSupportPhone } from '../../support/useSupportPhone';

/** Who is signed in, the ways to their orders, addresses, support and the service's pages. */
export function ProfileScreen() {
  // `language` names the current choice in its row. The hook also redraws the screen after a
  // change, which the model's texts need, as they are called without a language.
  const { t, language } = useT();
  // Opened by the language row and closed through `onClose`, which the sheet calls on a choice as
  // well as on cancel.
  const [choosing, setChoosing] = useState(false);
  const navigation = useNavigation();
  const { user, logout } = useAuth();
  // The argument begins the warning logged when the number cannot be loaded. The support row stays
  // in place without a number and says in its detail that none is configured.
  const { supportPhone, copyUpdatedAt } = useSupportPhone(
    '[customer] Could not load support contact:',
  );

  // Orders are reached through "Restaurants" with a nested `screen`, while the other pages are
  // named directly. The handlers marked `void` start asynchronous work and do not wait for it, so
  // the screen stays usable meanwhile. The deletion row receives the customer as well as the
  // number, because the request names the account by phone or, without one, by e-mail. `last`
  // belongs to whichever row is at the bottom: a row added below it must take the flag over, or
  // the divider between the two goes missing.
  return (
    <Screen
      scroll
      contentStyle={styles.content}
      accessibilityLabel={t('profile.screen')}
      testID="profile.screen"
    >
      <LastUpdated at={copyUpdatedAt} />
      <View style={styles.avatar} testID="profile.avatar">
        <ScaledText preset="display" style={styles.avatarLetter}>
          {avatarLetter(user)}
        </ScaledText>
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
          label={t('profile.rows.orders')}
          onPress={() => navigation.navigate('Restaurants', { screen: 'Orders' })}
          testID="profile.orders"
        />
        <ProfileRow
          glyph="location-outline"
          label={t('profile.rows.addresses')}
          onPress={() => navigation.navigate('Addresses')}
          testID="profile.addresses"
        />
        <ProfileRow
          glyph="logo-whatsapp"
          label={t('profile.rows.support')}
          detail={supportRowDetail(supportPhone)}
          onPress={() => void openSupportWhatsApp(supportPhone)}
          testID="profile.support"
        />
        <SaveDataRow />
        <ProfileRow
          glyph="help-circle-outline"
          label={t('profile.rows.about')}
          onPress={() => navigation.navigate('AboutHelp')}
          testID="profile.about"
        />
        <ProfileRow
          glyph="shield-checkmark-outline"
          label={t('profile.rows.policies')}
          onPress={() => navigation.navigate('Policies')}
          testID="profile.policies"
        />
        <ProfileRow
          glyph="language-outline"
          label={t('common.language.row')}
          detail={LANGUAGE_NAMES[language]}
          onPress={() => setChoosing(true)}
          testID="profile.language"
        />
        <ProfileRow
          glyph="person-remove-outline"
          label={t('profile.rows.deleteAccount')}
          onPress={() => void requestAccountDeletion(user, supportPhone)}
          testID="profile.delete_account"
          last
        />
      </View>

      {/* Signs out at once: the guard then turns this tab into the sign-in prompt. */}
      <LogOutButton onPress={() => void logout()} />
      <LanguageSheet visible={choosing} onClose={() => setChoosing(false)} />
    </Screen>
  );
}

/**
 * `content` centres its children, which suits the avatar and the name; `rows` sets `alignSelf:
 * 'stretch'` to get the full width back. The border around the list belongs to `rows`, and that is
 * why the bottom row draws no divider of its own.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 20, paddingBottom: 40 },
  avatar: {
    width: 76,
    height: 76,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  // Capped by its preset: the circle keeps its size at the largest text.
  avatarLetter: { color: '#FFFFFF', fontWeight: '900' },
  name: {
    marginTop: 12,
    color: colors.text,
    ...textPreset.title,
    fontWeight: '800',
    textAlign: 'center',
  },
  contact: { marginTop: 4, color: colors.muted, ...textPreset.body, textAlign: 'center' },
  rows: {
    alignSelf: 'stretch',
    marginTop: 24,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
});
