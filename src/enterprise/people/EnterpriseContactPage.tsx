/** "企业联系人": the enterprise's active members by the initial of their nickname, with a name search. */
import { useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { Chevron } from '@/core/components/Chevron';
import { CONTACT_ROW_HEIGHT, contactRowStyles, PeopleSectionList } from '@/core/components/ContactRows';
import { type ContactSection } from '@/core/components/contactSections';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import type { StackScreenProps } from '@/core/navigation';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import { loadContactSections, type ContactCustomer } from './enterpriseContacts';
import { selectedEnterprise, selectedEnterpriseId } from './members';

/**
 * The members arrive already grouped into sections, for the opening as well as for each search;
 * the page only draws them and passes a tapped one on. The band with logo and name comes from the
 * session and does not wait for the load.
 */
export default function EnterpriseContactPage({ navigation }: StackScreenProps<'EnterpriseContactPage'>) {
  const [searchText, setSearchText] = useState('');
  const [sections, setSections] = useState<ContactSection<ContactCustomer>[]>([]);
  // Serves as the React key of the list. A new number makes React drop the old list and mount a
  // new one, so nothing kept inside it, such as its scroll position, carries over to another
  // result.
  const [listKey, setListKey] = useState(0);
  const [spinner, setSpinner] = useState(false);
  const latestLoad = useLatestRequest();
  // The empty object lets the name and logo be read without a check when no enterprise is
  // selected; the texts and the image then fall back to their defaults.
  const enterprise = selectedEnterprise()?.enterprise ?? {};

  // The text is a parameter because the state still holds the former text while a keystroke is
  // handled. The load is marked as the latest before the wait, so that a slower, earlier one can
  // be told apart when it answers.
  const load = async (text: string) => {
    const isCurrent = latestLoad.begin();
    setSpinner(true);
    const found = await loadContactSections(selectedEnterpriseId(), text);
    // An answer to an earlier text that arrives after a later one is of no use any more.
    if (!isCurrent()) return;
    setSpinner(false);
    // A load without a result clears the list instead of keeping the former one, so the rows never
    // belong to another search text.
    setSections(found ?? []);
    // Counted up from the previous value, so each accepted answer gives a key not used before,
    // even when the sections are the same.
    setListKey((key) => key + 1);
  };

  // Wrapped in void so the callback hands back nothing instead of the promise.
  useAfterOpening(() => void load(''));

  // The enterprise's name is written onto the tapped record itself, which is also the one held in
  // sections, because the contact page is given that record as its only param. A second tap just
  // writes the name again.
  const onPressContact = (customer: ContactCustomer) => {
    customer.companyName = enterprise.name;
    navigation.navigate('PersonContactPage', { userInfo: customer });
  };

  // Used to centre the element at the right of the list: the navigation bar and an allowance of
  // pxToDp(180) are taken off the window height, and half of the rest is its top. With a window of
  // 800, a bar of 64 and an allowance of 90 that gives (800 - 64 - 90) / 2 = 323. The height is
  // read anew at each drawing.
  const windowHeight = Dimensions.get('window').height;
  const navHeight = theme.navbar.navHight;
  return (
    <ScreenFrame title="企业联系人" loading={spinner}>
      <View style={styles.searchBar}>
        <TextInput
          value={searchText}
          onChangeText={(text) => {
            // State and load both get the text of this event, so the field and the request agree.
            setSearchText(text);
            void load(text);
          }}
          placeholder="请输入员工名称"
          placeholderTextColor={theme.textInput}
          style={styles.input}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="搜索" onPress={() => void load(searchText)}>
          <AppIcon name="bar_search" size={pxToDp(36)} color={theme.textGray} />
        </Pressable>
      </View>
      <View style={styles.enterprise}>
        <Image source={{ uri: (enterprise.logoimg as string) || DEFAULT_LOCAL_IAMGE }} style={styles.logo} />
        <Text style={styles.enterpriseName}>{enterprise.name ?? ''}</Text>
      </View>
      {sections.length > 0 ? (
        <PeopleSectionList
          key={listKey}
          sections={sections}
          rightViewTop={(windowHeight - navHeight - pxToDp(180)) / 2}
          renderRow={(customer: ContactCustomer) => (
            <Pressable
              testID="contact-row"
              onPress={() => onPressContact(customer)}
              style={contactRowStyles.row}
            >
              <Image source={{ uri: customer.portraiturl || DEFAULT_LOCAL_IAMGE }} style={styles.portrait} />
              <Text style={styles.nickname}>
                {customer.nickname}
                {customer.role === 'owner' ? '(管理员)' : ''}
              </Text>
              <Text style={styles.position}>{customer.position ?? ''}</Text>
              <Chevron />
            </Pressable>
          )}
        />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * Shared by width, height and, halved, the radius, so the portrait stays a circle when the size
 * changes.
 */
const PORTRAIT = pxToDp(64);
const LOGO = pxToDp(80);

/**
 * The enterprise band is tied to the contact row's height, 1.2 times as tall, and grows with it.
 * In the rows the nickname takes the free width, which pushes position and chevron to the
 * right-hand edge.
 */
const styles = StyleSheet.create({
  searchBar: {
    height: pxToDp(90),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.utilMargin / 2,
    backgroundColor: theme.bgNormal,
  },
  input: {
    flex: 1,
    height: pxToDp(64),
    marginRight: theme.utilMargin / 2,
    paddingHorizontal: theme.utilMargin / 2,
    borderRadius: theme.defaultRadius,
    backgroundColor: theme.white,
    fontSize: theme.font28,
  },
  enterprise: {
    height: 1.2 * CONTACT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.utilMargin,
  },
  logo: { width: LOGO, height: LOGO, borderRadius: theme.defaultRadius },
  enterpriseName: { marginLeft: theme.utilMargin / 2, fontSize: theme.font30, color: theme.textDark },
  portrait: {
    width: PORTRAIT,
    height: PORTRAIT,
    borderRadius: PORTRAIT / 2,
    backgroundColor: theme.bgNormal,
  },
  nickname: { flex: 1, marginLeft: theme.utilMargin / 2, fontSize: theme.font28, color: theme.textDark },
  position: { fontSize: theme.font26, color: theme.textGray, marginRight: pxToDp(10) },
});
