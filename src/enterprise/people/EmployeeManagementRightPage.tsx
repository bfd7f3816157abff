/** "权限管理": the rights catalogue by group; a tap on a right opens its assignment. */
import { useNavigation } from '@react-navigation/native';
import { toJS } from 'mobx';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '@/core/components/ScreenHeader';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import type { Authority } from '@/core/types';
import { pxToDp } from '@/core/utils';

import { Chevron } from './components/Chevron';
import { groupRights, type RightGroup } from './rightsCatalogue';

export default function EmployeeManagementRightPage() {
  const navigation = useNavigation<{
    navigate(route: 'EmployeeManagementAssignRightPage', params: object): void;
  }>();
  const [pageItems, setPageItems] = useState<RightGroup[]>([]);

  useAfterOpening(() => {
    const menu = toJS(userStore.authorityMenu);
    setPageItems(groupRights(Array.isArray(menu) ? menu : []));
  });

  const goAssignRight = (rightItem: Authority) =>
    navigation.navigate('EmployeeManagementAssignRightPage', { rightItem });

  return (
    <View style={styles.page}>
      <ScreenHeader title="权限管理" />
      <ScrollView>
        {pageItems.map((group) => (
          <View key={String(group.id)}>
            <View style={styles.separator}>
              <Text style={styles.separatorText}>{group.title}</Text>
            </View>
            {group.subItems.map((right) => (
              <Pressable
                key={String(right.id)}
                accessibilityRole="button"
                onPress={() => goAssignRight(right)}
                style={styles.row}
              >
                <Text style={styles.rowText}>{right.name ?? ''}</Text>
                <Chevron />
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bgNormal },
  separator: { height: pxToDp(60), justifyContent: 'center', paddingHorizontal: theme.utilMargin },
  separatorText: { fontSize: theme.font26, color: theme.textGray },
  row: {
    height: theme.tabItemHeight,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: theme.utilMargin,
    paddingRight: theme.utilMargin / 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  rowText: { fontSize: theme.font28, color: theme.textDark },
});
