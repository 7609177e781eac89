/*
 * Shows a fixed introduction to the app inside the shared user sub-page frame, with no state or
 * actions.
 */
import { UserSubPage } from './sub-page';

const about =
  '    通过TrelvaneAPP，深度挖掘我市交通运输行业经济运营方面统计数据，加大行业运营统计分析工作力度，及时、准确、全面掌握全市交通运输行业经济形势，立足于行业移动监测决策服务需求和移动政务办公需求，构建综合交通指标体系，实现Trelvane的动态可视化展示。同时，为领导决策和社会公众咨询提供科学参考依据，优化升级运行中心综合Trelvane分析能力。';

export function AboutPage() {
  return (
    <UserSubPage heading="关于 APP">
      <p className="tv-user-sub-text">{about}</p>
    </UserSubPage>
  );
}
