// A page of every shared view, only in the browser-test build (reached through window.__tv).
import { useReducer, useRef, useState } from 'react';
import { navigatorKey } from '@/router/navigator';
import { Intro, useIntro } from '@/tour/intro';
import { IntroStepBuilder } from '@/tour/intro-step-builder';
import { NewButton, NormalButton, TopIconTextButton } from '@/views/buttons';
import { CardController, CardWrap } from '@/views/card-wrap';
import { CommonListItem } from '@/views/common-list-item';
import { CompanyGridDetail, CompanyGridThreeDetail, CountryBean, CountryDetail } from '@/views/company-detail';
import { DialogCommon } from '@/views/dialog-common';
import { DialogRegisterRes } from '@/views/dialog-register-res';
import { DialogUtils } from '@/views/dialog-utils';
import { PageBg } from '@/views/home-container';
import { Icon } from '@/views/icon';
import { openImageView } from '@/views/image-view';
import { ItemCardRankingRow, ItemCardThreeRow, ItemCardTwoRow } from '@/views/item-card';
import { ModuleHeader, ModuleScrollView } from '@/views/module-header';
import { showDialog } from '@/views/overlay/overlay-store';
import { SmallCard, SmallCardNumberOrUnit, SmallCardRatio, SmallCardTitle } from '@/views/small-card';
import { TimeFilter } from '@/views/time-filter';
import { UpdateDialog } from '@/views/update-dialog';
import { ValueNotifier } from '@/views/value-notifier';
import { WebViewPage } from '@/views/web-view-page';
import { WidgetUtils } from '@/views/widget-utils';
import { appBar, file, reportBtn, reportDetail, title } from '@/views/charts/base-view';
import './gallery.css';
import { Colors } from '@/style/tokens';

/**
 * A data URI needs no image file or request. The SVG text must be encoded, because a raw # in it,
 * as in a hex colour, would end the data and start a URL fragment.
 */
const PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="${Colors.blue}"/><circle cx="150" cy="100" r="60" fill="${Colors.amber}"/></svg>`,
  );

/**
 * One controller links the parts: the first card and its title arrow both call toggle, and
 * CardWrap gets the same controller along with the detail grid. The second card has no tap
 * handler, so it cannot open the grid. The other rows feed in edge values, such as a negative
 * ratio and a CountryBean made from an empty object.
 */
function CardsGallery() {
  // The initialiser function runs only on the first render, so one controller lives as long as the
  // page. Creating it directly in the body would give a fresh one on every render and lose the
  // expanded state.
  const [controller] = useState(() => new CardController(120));
  // The controller changes outside React's state, so React can't notice it. The count itself is
  // never read; it only has to differ each time, which n + 1 ensures, to force a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Kept apart from the controller: the ranking row passes its new selected value straight to
  // setRanking, so tapping it leaves the cards above alone.
  const [ranking, setRanking] = useState(false);
  const toggle = () => {
    // Asks for the opposite of the current state: a collapsed card, with expanded false, calls
    // animateTo(true).
    controller.animateTo(!controller.expanded);
    // Without this, selected and the arrow would keep the values read at the last render.
    rebuild();
  };
  return (
    <div className="tv-gallery">
      <h3>cards</h3>
      <CardWrap
        controller={controller}
        detail={<CompanyGridDetail names={['港务集团', '远洋物流', '集装箱码头', '临港仓储']} />}
        cards={[
          <SmallCard key="a" selected={controller.expanded} onTap={toggle}>
            <SmallCardTitle title="港口货物吞吐量" showArrow expanded={controller.expanded} onTap={toggle} />
            <SmallCardNumberOrUnit number="1234.5" unit="万吨" />
            <SmallCardRatio ratio="3.5" />
          </SmallCard>,
          <SmallCard key="b">
            <SmallCardTitle title="集装箱吞吐量" showArrow={false} expanded={false} />
            <SmallCardNumberOrUnit number="88.2" unit="万标箱" />
            <SmallCardRatio ratio="-5" />
          </SmallCard>,
        ]}
      />
      <div className="tv-gallery-row">
        <ItemCardTwoRow title="公交线路" value="312" unit="条" expandable />
        <ItemCardThreeRow title="客运量" value="5120" ratio="-1.2" unit="万人次" expandable />
        <ItemCardRankingRow title="全球排名" rank="2" city="Velmora" expandable selected={ranking} onTap={setRanking} />
      </div>
      <CommonListItem title="关于我们" trailing="v1.0.0" onTap={() => undefined} />
      <CompanyGridThreeDetail names={['甲', '乙', '丙', '丁', '戊', '己', '庚']} />
      <CountryDetail items={[CountryBean.fromJson({ name: '亚洲', value: '12' }), CountryBean.fromJson({})]} />
      <TimeFilter text="2021 年 8 月" onTap={() => undefined} />
      <div className="tv-gallery-row tv-gallery-buttons">
        <div style={{ width: 110, height: 110 }}>
          <NewButton text={'行业\n快报'} onTap={() => undefined} />
        </div>
        <div style={{ width: 80, height: 80 }}>
          <TopIconTextButton icon={<Icon name="search" size={32} color={Colors.blue} />} label="搜索" onTap={() => undefined} />
        </div>
      </div>
      <NormalButton text="确定" margin="12px 16px" onTap={() => undefined} />
    </div>
  );
}

/**
 * Lives at module level, so its value outlasts both the dialog and the page. openUpdate has to
 * reset it for that reason.
 */
const progress = new ValueNotifier(0);
/**
 * Each file row has its own notifier, so progress in one row can't show up in the other. Nothing
 * in this module resets these two, so a value set during one visit is still there at the next.
 */
const storedProgress = new ValueNotifier(0);
const missingProgress = new ValueNotifier(0);

/**
 * Each button opens one kind of dialog, and most callbacks do nothing because only the display
 * matters here. The update dialog is different: its choice handler really changes progress or
 * closes it.
 */
function DialogsGallery() {
  // Measured at the moment of the click, when the span is surely mounted. The popup is therefore
  // placed from the current position, shifted up by 12.
  const tipRef = useRef<HTMLSpanElement>(null);
  const openUpdate = (cancelText: string) => {
    // Must come before the dialog opens. After an accepted update the notifier still holds 0.42,
    // and the next dialog would start with that progress.
    progress.value = 0;
    // onChoice uses handle, which is assigned only once showDialog has returned. That works
    // because the choice comes from a later tap; calling onChoice during showDialog itself would
    // throw.
    const handle = showDialog(
      () => (
        <UpdateDialog
          title="发现新版本 1.2.0"
          content={'1. 新增行业快报\n2. 修复已知问题'}
          cancelText={cancelText}
          progress={progress}
          onChoice={(ok) => {
            // Accepting downloads nothing: it sets a fixed 42% and leaves the dialog open, so the
            // progress display can be checked at a steady value. Refusing closes the dialog.
            if (ok) progress.value = 0.42;
            else handle.close();
          }}
        />
      ),
      { barrierDismissible: false, backDismissible: true },
    );
  };
  return (
    <PageBg
      child={
        <div className="tv-gallery-col">
          {appBar({ title: '对话框' })}
          {title('页面标题')}
          {reportDetail('简报内容：本月入境货车 2318 辆。')}
          <div className="tv-gallery-row">
            <span>运营情况</span>
            <span ref={tipRef} data-testid="tip-anchor" onClick={() => void DialogUtils.showPopupTips(WidgetUtils.getWidgetBoundary(tipRef, { x: 0, y: -12 }), <span>数据晚一个月</span>, 4)}>
              <Icon name="tip" size={16} color={Colors.grey} />
            </span>
          </div>
          <div className="tv-gallery-actions">
            <button type="button" onClick={() => DialogCommon.getInstance().showDialog('提示', '确定退出登录吗？', () => undefined, { noBtnStr: '取消' })}>
              message
            </button>
            <button type="button" onClick={() => DialogCommon.getInstance().showDialogProgress()}>
              progress
            </button>
            <button type="button" onClick={() => DialogCommon.getInstance().showUpdateInfoDialog('版本更新说明', '新增行业快报模块', () => undefined)}>
              whatsnew
            </button>
            <button type="button" onClick={() => openUpdate('')}>
              update
            </button>
            <button type="button" onClick={() => DialogRegisterRes.instance.showDialog()}>
              register
            </button>
            <button type="button" onClick={() => void openImageView(PICTURE)}>
              picture
            </button>
          </div>
          <div data-testid="file-stored">{file('已下载.txt', 'STORED', storedProgress)}</div>
          <div data-testid="file-missing">{file('不存在.docx', 'NO-SUCH-FILE', missingProgress)}</div>
          {reportBtn('提交', () => undefined)}
        </div>
      }
    />
  );
}

function HeaderGallery() {
  // Counts from zero, while the row titles add one: choosing the second tab sets 1 and the rows
  // read 第 2 页.
  const [tab, setTab] = useState(0);
  // Thirty rows give the body enough height to scroll under the header. Their keys are plain
  // indexes, so changing the tab keeps the same rows and replaces only their titles.
  return (
    <ModuleScrollView
      header={
        <ModuleHeader
          title="港口"
          description="港口货物吞吐量、集装箱吞吐量及泊位情况，数据按月更新，来源为市港口管理部门的统计月报。"
          tabs={['运营情况', '泊位情况', '港口排名']}
          background={<div style={{ width: '100%', height: '100%', background: 'linear-gradient(#3a7bd5, #00d2ff)' }} />}
          gradient={[Colors.blueDeep, 'rgba(0, 76, 229, 0.4)']}
          bottom={
            <div className="tv-gallery-bottom-strip">
              <TimeFilter text="2021 年 8 月" />
            </div>
          }
          expandedHeight={300}
          onTabChange={setTab}
          onTitleTap={() => undefined}
        />
      }
    >
      <div className="tv-gallery" data-testid="header-body">
        {Array.from({ length: 30 }, (_, i) => (
          <CommonListItem key={i} title={`第 ${tab + 1} 页 行 ${i + 1}`} />
        ))}
      </div>
    </ModuleScrollView>
  );
}

/**
 * A component of its own because useIntro has to be called below the Intro element that
 * TourGallery renders.
 */
function TourSteps() {
  const intro = useIntro();
  // The order prop sets the sequence, not the place in the markup: step 2 is written before step 1
  // on purpose. Each builder must attach the ref it is given, or the tour has no element to point
  // at. The void keeps the ref callback from returning a value. Step 4 has a 380 pixel top margin,
  // which puts it well below the others.
  return (
    <div className="tv-gallery">
      <IntroStepBuilder order={2} texts={['这里是行业快报入口']} builder={(ref) => <div ref={(el) => void (ref.current = el)} className="tv-gallery-box">快报</div>} />
      <IntroStepBuilder order={1} texts={['这里可以切换模块', '点击查看全部模块']} builder={(ref) => <div ref={(el) => void (ref.current = el)} className="tv-gallery-box">模块</div>} />
      {/* Step 3 has no view on screen: the tour must skip it. */}
      <IntroStepBuilder order={3} texts={['看不见的步骤']} builder={() => null} />
      <IntroStepBuilder
        order={4}
        texts={['这里是报告']}
        builder={(ref) => (
          <div ref={(el) => void (ref.current = el)} className="tv-gallery-box" style={{ marginTop: 380 }}>
            报告
          </div>
        )}
      />
      <button type="button" onClick={() => intro.start()}>
        start tour
      </button>
    </div>
  );
}

function TourGallery() {
  // The 4 must match the highest order in TourSteps. If a fifth step is added, change it too, or
  // the closing text 知道啦 appears one step early.
  return (
    <Intro buttonTextBuilder={(order) => (order === 4 ? '知道啦' : '下一步')}>
      <TourSteps />
    </Intro>
  );
}

/**
 * Entries are functions, so an element is made only when its page is built. All of them are called
 * with the url, and those that don't need it ignore the argument.
 */
const pages = {
  cards: () => <CardsGallery />,
  dialogs: () => <DialogsGallery />,
  header: () => <HeaderGallery />,
  tour: () => <TourGallery />,
  web: (url: string) => <WebViewPage url={url} title="网页" />,
  // HTML text with a link to `url` and something that must never run.
  webHtml: (url: string) => (
    <WebViewPage url="" title="网页" html={`<h2>说明</h2><a id="next" href="${url}">下一页</a><img src="x" onerror="parent.__tvHacked = true"><script>parent.__tvHacked = true</script>`} />
  ),
};

/**
 * Taken from the keys of pages, so a new entry there is accepted at once. The check exists only at
 * compile time: a caller that casts a plain string must pass an existing key, or the build call
 * fails.
 */
export type GalleryName = keyof typeof pages;

/** Pushes one gallery page onto the page stack. */
export function openGallery(name: GalleryName, url = ''): void {
  // The result of push is dropped, so openGallery returns at once and callers can't wait for the
  // page to close.
  void navigatorKey.push({
    name: `gallery/${name}`,
    transition: { kind: 'standard', durationMs: 1 },
    // Runs when the navigator asks for the page, with the name and url captured from this call, so
    // two open galleries can show different addresses.
    build: () => pages[name](url),
  });
}
