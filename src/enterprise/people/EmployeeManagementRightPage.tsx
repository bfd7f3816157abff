/** "权限管理": the rights catalogue by group; a tap on a right opens its assignment. */
import { toJS } from 'mobx';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Chevron } from '@/core/components/Chevron';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import type { StackScreenProps } from '@/core/navigation';
import type { Authority } from '@/core/records/rights';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import { groupRights, type RightGroup } from './rightsCatalogue';

/**
 * Makes no request: the groups are built once, on opening, from the catalogue the user store
 * already holds. A catalogue that changes afterwards is not picked up while the page stays open,
 * because the state is a copy and the component does not observe the store.
 */
export default function EmployeeManagementRightPage({
  navigation,
}: StackScreenProps<'EmployeeManagementRightPage'>) {
  const [pageItems, setPageItems] = useState<RightGroup[]>([]);

  useAfterOpening(() => {
    // toJS turns the observable menu into plain data, so the rights held in state and handed on as
    // route params are ordinary objects, detached from the store.
    const menu = toJS(userStore.authorityMenu);
    // A menu that is not an array, for instance one not loaded yet, counts as empty, and the page
    // then shows its title without groups.
    setPageItems(groupRights(Array.isArray(menu) ? menu : []));
  });

  // The whole right travels, not just its id: the assignment page takes its title from the name
  // and loads the holders by the id.
  const goAssignRight = (rightItem: Authority) =>
    navigation.navigate('EmployeeManagementAssignRightPage', { rightItem });

  return (
    <ScreenFrame title="权限管理" background="normal" scroll>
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
    </ScreenFrame>
  );
}

/**
 * The heights of heading and row are fixed, so a long name does not make its row grow.
 */
const styles = StyleSheet.create({
  separator: { height: pxToDp(60), justifyContent: 'center', paddingHorizontal: theme.utilMargin },
  separatorText: { fontSize: theme.font26, color: theme.textGray },
  row: {
    height: theme.tabItemHeight,
    backgroundColor: theme.white,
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
