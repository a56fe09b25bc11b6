// The list benchmark's page (npm run bench:list): 1,000 cards of the all-anchors list in the
// app's own list view, with sample records and pictures that need no service.
import '../../src/index.css';
import { createRoot } from 'react-dom/client';
import { Anchor } from '../../src/models/Anchor';
import { AnchorCard } from '../../src/pages/FindPage/AllAnchor';
import { RefreshList } from '../../src/ui/RefreshList/RefreshList';

const ROWS = 1000;

// PNG pictures, as the service sends photos (an SVG would be drawn on the main thread).
const pictures = new Map<number, string>();
function picture(hue: number): string {
  let url = pictures.get(hue);
  if (!url) {
    const canvas = document.createElement('canvas');
    canvas.width = 196;
    canvas.height = 286;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = `hsl(${hue}, 80%, 65%)`;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    url = canvas.toDataURL('image/png');
    pictures.set(hue, url);
  }
  return url;
}

const anchors = Array.from({ length: ROWS }, (_, i) =>
  Anchor.fromJson({
    id: i + 1,
    name: `主播${i + 1}`,
    sex: i % 2,
    avatar: picture(200 + (i % 7) * 10),
    isProxy: i % 5 === 0,
    videoSet: Array.from({ length: 1 + (i % 3) }, (_, k) => ({
      id: i * 10 + k,
      title: `视频集${k + 1}`,
      cover: picture(250 + k * 30),
      typeText: '热门',
      typeColor: 0xffff5a5f,
      isNew: k === 0,
      profit: k === 1 ? 0 : 12.5,
      allowance: 2.5,
    })),
  }),
);

const nothing = () => undefined;

function Bench() {
  return (
    <div style={{ height: '100vh' }}>
      <RefreshList label="基准列表" pullDown={async () => true}>
        <div style={{ padding: '10px 12px 0' }}>
          {anchors.map((anchor) => (
            <AnchorCard
              key={anchor.id}
              anchor={anchor}
              isProxy={anchor.isProxy === true}
              onOpenAnchor={nothing}
              onOpenSet={nothing}
              onAgency={nothing}
            />
          ))}
        </div>
      </RefreshList>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Bench />);
