import { Fragment, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { RequestStateCompleted, RequestStateFailed, RequestStateLoading, type RequestState } from '@/bloc/data/request/request_bloc';
import type { RequestData } from '@/data/entities/request/request_data';
import { useT } from '@/i18n/translate';
import { RequestDivider, RequestItemCard } from '@/presentation/ui/dorvesta/request_list_item';
import { InputField } from '@/presentation/ui/input_field';
import { failureTextKeys } from '@/core/error/failure';
import { ErrorRetryWidget } from '@/presentation/ui/error_retry_widget';
import { MyLoading } from '@/presentation/ui/my_loading';
import { useKitRefreshControl } from '@/presentation/ui/kit_refresh_control';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { TitleHeader } from '@/presentation/ui/title_header';
import { groupRequests, headingText, type RequestGroup } from './group_requests';

export interface RequestsLayoutProps {
  state: RequestState;
  onOpen: (request: RequestData) => void;
  onRefresh: () => void;
}

/** The list's body by the holder's state: a spinner, the error text, the grouped list, or nothing. */
export function RequestsLayout({ state, onOpen, onRefresh }: RequestsLayoutProps) {
  // Taken once: the headings do not move on while the screen stays open.
  const [currentDate] = useState(() => new Date());
  const refresh = useKitRefreshControl(onRefresh);

  if (state instanceof RequestStateCompleted && state.requestList && state.requestList.content.length > 0) {
    const groups = groupRequests(state.requestList.content, currentDate);
    // Drawn a few months at a time: the first screen shows before the rest of up to 100 rows exist.
    return (
      <FlatList
        data={groups}
        keyExtractor={(group, index) => `${index}-${group.requests[0].id}`}
        renderItem={({ item, index }) => <GroupCard group={item} last={index === groups.length - 1} onOpen={onOpen} />}
        initialNumToRender={monthsFirstDrawn}
        refreshControl={refresh}
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.list}
        testID="requests.list"
      />
    );
  }
  return (
    <ScrollView refreshControl={refresh} alwaysBounceVertical overScrollMode="always" contentContainerStyle={styles.centre}>
      <Centre state={state} onRetry={onRefresh} />
    </ScrollView>
  );
}

function Centre({ state, onRetry }: { state: RequestState; onRetry: () => void }) {
  const t = useT();
  const colors = useKitColors();
  if (state instanceof RequestStateLoading) return <MyLoading color={colors.progress} />;
  // What went wrong in the customer's words, and a way to ask again (also without a pull gesture).
  if (state instanceof RequestStateFailed) {
    return (
      <View testID="requests.error">
        <ErrorRetryWidget message={t(failureTextKeys[state.reason])} onRetry={onRetry} />
      </View>
    );
  }
  // An empty list shows nothing at all, like a list that has not loaded.
  return null;
}

/** About a screenful of month cards. */
const monthsFirstDrawn = 4;

/** A month heading over one card of its rows, a divider between two rows; 30 of space after all but the last. */
export function GroupCard({ group, last, onOpen }: { group: RequestGroup; last: boolean; onOpen: (request: RequestData) => void }) {
  return (
    <View testID="requests.group">
      <TitleHeader title={headingText(group.heading)} padding={{ top: 10, bottom: 0 }} />
      <InputField>
        {group.requests.map((request, row) => (
          <Fragment key={`${row}-${request.id}`}>
            {row > 0 ? <RequestDivider /> : null}
            <RequestItemCard request={request} onPress={onOpen} />
          </Fragment>
        ))}
      </InputField>
      {last ? null : <View style={{ height: 30 }} />}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingLeft: 20, paddingTop: 20, paddingRight: 20, paddingBottom: 500 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
