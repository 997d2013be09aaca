import './memberSearch.css';

import { useControllerBeneath } from '@core/navigation/Navigator';
import { BackBar } from '@ui/BackBar';
import { PRIMARY } from '@ui/colors';
import { CommonText } from '@ui/CommonText';
import { ProgressView } from '@ui/ProgressView';
import { Content, Page } from '@ui/toolkit/page';
import { VerticalText } from '@ui/VerticalText';
import { VirtualList } from '@ui/VirtualList';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';

import { MemberSearchController } from './MemberSearchController';
import type { MemberListModel } from './models';

// Only these fields reach the screen; the member's account fields never do.
function MemberCard({ member }: { member: MemberListModel }) {
  return (
    <article className="members-card">
      <div className="member-grid">
        <VerticalText title="Name:" value={member.mName} />
        <VerticalText title="Created Date:" value={member.created_on} />
        <VerticalText title="Police Station:" value={member.police_station} />
        <VerticalText title="Type" value={member.type} />
        <VerticalText title="Contact Phone:" value={member.contactPhone} action="dial" />
        <VerticalText title="Mobile Number:" value={member.mobileNo} action="dial" />
        <div className="member-wide">
          <VerticalText title="Address" value={member.address} />
        </div>
      </div>
    </article>
  );
}

const Body = observer(function Body({
  c,
  isUserSearch,
}: {
  c: MemberSearchController;
  isUserSearch: boolean;
}) {
  if (c.isLoading) return <ProgressView color={PRIMARY} />;
  if (c.memberList.length === 0) {
    return (
      <div className="members-empty">
        <CommonText text="No Data Found." fontSize={18} fontWeight={700} />
      </div>
    );
  }
  const loadMore = () => void c.memberSearch(isUserSearch);
  return (
    <div className="members-body">
      <div className="members-list">
        <VirtualList
          items={c.memberList}
          itemKey={(_m, i) => i}
          renderItem={(m) => <MemberCard member={m} />}
          onLoadMore={loadMore}
          hasMore={c.canLoadMore}
          loadingMore={c.isLoadingMore}
          ariaLabel="Members"
        />
      </div>
    </div>
  );
});

function MembersScreen({ isUserSearch }: { isUserSearch: boolean }) {
  // Only reached from the search screen, whose controller is registered.
  const c = useControllerBeneath(MemberSearchController);
  // Before the first paint: the list shows its spinner, never "No Data Found." before the search.
  useLayoutEffect(() => {
    void c.memberSearch(isUserSearch);
    return () => c.leaveMembers();
  }, [c, isUserSearch]);
  return (
    <Page className="members-screen">
      <BackBar title="Members" />
      <Content scrollY={false}>
        <Body c={c} isUserSearch={isUserSearch} />
      </Content>
    </Page>
  );
}

export default MembersScreen;
