/** "企业人员管理": the employee hub with the count of active members and the way to the rights. */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ItemRowView } from '@/core/components/ItemRowView';
import { ScreenHeader } from '@/core/components/ScreenHeader';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { theme } from '@/core/theme';

import { Chevron } from './components/Chevron';
import { selectedEnterprise } from './members';
import { countActive, loadHubMemberships } from './rightsCatalogue';

type HubRoute = 'AllEmployeesPage' | 'EmployeeManagementRightPage';

export const STAFF_MENU_ITEMS: readonly { id: string; title: string; route: HubRoute }[] = [
  { id: 'allEmploy', title: '所有员工', route: 'AllEmployeesPage' },
  { id: 'authManage', title: '权限管理', route: 'EmployeeManagementRightPage' },
];

export default function EmployeeManagementPage() {
  const navigation = useNavigation<{ navigate(route: HubRoute, params: object): void }>();
  const [activeCount, setActiveCount] = useState<number | null>(null);

  useAfterOpening(() => {
    const relation = selectedEnterprise();
    void loadHubMemberships(relation?.enterpriseid ?? undefined).then((list) => {
      if (!list) return;
      // The join applications read the memberships from here.
      if (relation) relation.allEmployees = list;
      setActiveCount(countActive(list));
    });
  });

  return (
    <View style={styles.page}>
      <ScreenHeader title="企业人员管理" />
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bgNormal },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.bgColor },
  value: { fontSize: theme.font28, color: theme.textGray, marginRight: theme.utilMargin / 3 },
});
