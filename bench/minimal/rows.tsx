// The scrolling yardstick: the results tab's own cards as 300 plain rows in one scroller,
// without any list logic, styled as the app styles them.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/dm-sans/400.css';
import '@fontsource/dm-sans/500.css';
import '@fontsource/dm-sans/700.css';
import '@app/theme.css';
import '@ui/components.css';
import '@app/layout.css';
import '@features/visitor-search/visitor-search.css';

import { VisitorSearchModel } from '@features/visitor-search/models';
import { TABS } from '@features/visitor-search/resultTabs';
import { createRoot } from 'react-dom/client';

const data = Array.from({ length: 300 }, (_, i) => ({
  user_first_name: `Guest ${i}`,
  user_last_name: 'Bench',
}));
const rows = VisitorSearchModel.fromJson({ dataobj: { hotel: { data } } }).dataobj?.hotel?.data ?? [];
const Card = TABS[0]?.Card;

const root = document.getElementById('root');
if (root && Card)
  createRoot(root).render(
    <div className="plain-rows" style={{ height: '100vh', overflowY: 'auto' }}>
      {rows.map((row, i) => (
        <div key={i}>
          <Card row={row} />
        </div>
      ))}
    </div>,
  );
