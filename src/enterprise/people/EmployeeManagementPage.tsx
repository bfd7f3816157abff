/** "企业人员管理": the employee hub with the count of active members and the way to the rights. */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Chevron } from '@/core/components/Chevron';
import { ItemRowView } from '@/core/components/ItemRowView';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import type { StackScreenProps } from '@/core/navigation';
import { theme } from '@/core/theme';

import { selectedEnterprise } from './members';
import { countActive, loadHubMemberships } from './rightsCatalogue';

/**
 * Limited to pages that can be opened with empty params, as the rows all navigate with {}.
 */
type HubRoute = 'AllEmployeesPage' | 'EmployeeManagementRightPage';

/**
 * The rows are drawn in this order. The id is more than a key: the page compares it with
 * 'allEmploy' to place the count, so renaming it there alone would make the number vanish.
 */
export const STAFF_MENU_ITEMS: readonly { id: string; title: string; route: HubRoute }[] = [
  { id: 'allEmploy', title: '所有员工', route: 'AllEmployeesPage' },
  { id: 'authManage', title: '权限管理', route: 'EmployeeManagementRightPage' },
];

export default function EmployeeManagementPage({ navigation }: StackScreenProps<'EmployeeManagementPage'>) {
  // null means not loaded yet and hides the number. A loaded count of 0 is different from it and
  // is shown as "0".
  const [activeCount, setActiveCount] = useState<number | null>(null);

  // The membership is picked once, before the request, so the answer is stored on the enterprise
  // it was asked for even if another one is selected meanwhile. When no list comes back, both the
  // stored memberships and the count stay as they were.
  useAfterOpening(() => {
    const relation = selectedEnterprise();
    void loadHubMemberships(relation?.enterpriseid ?? undefined).then((list) => {
      if (!list) return;
      // The join applications read the memberships from here.
      if (relation) relation.allEmployees = list;
      // The stored list keeps all the memberships it was given; only the number shown is narrowed
      // to the active ones.
      setActiveCount(countActive(list));
    });
  });

  return (
    <ScreenFrame title="企业人员管理" background="normal">
      {STAFF_MENU_ITEMS.map((item) => (
        <View key={item.id} style={styles.line}>
          <ItemRowView
            title={item.title}
            viewOnPress={() => navigation.navigate(item.route, {})}
            rightView={
              <>
                {item.id === 'allEmploy' && activeCount !== null ? (
                  <Text style={styles.value}>{String(activeCount)}</Text>
                ) : null}
                <Chevron />
              </>
            }
          />
        </View>
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.bgColor },
  value: { fontSize: theme.font28, color: theme.textGray, marginRight: theme.utilMargin / 3 },
});
