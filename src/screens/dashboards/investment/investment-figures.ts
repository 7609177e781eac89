import { rangeLabel, text, toNumber, type Section } from '@/api/section';
import { Colors } from '@/style/tokens';

export const investSectionKey = 'trackinvest';

/** The investment texts of one month as received ("0" when missing), in hundred-million yuan. */
export interface InvestmentFigures {
  /** "1-8 月", "1 月" in January. */
  period: string;
  railPlan: string;
  railDone: string;
  otherPlan: string;
  otherDone: string;
}

export function readInvestment(data: Section): InvestmentFigures {
  return {
    period: rangeLabel(data),
    railPlan: text(data, 'tz_cg_ndjh', '0'),
    railDone: text(data, 'tz_cg_gdzc_lj', '0'),
    otherPlan: text(data, 'tz_fcg_ndjh', '0'),
    otherDone: text(data, 'tz_fcg_gdzc_lj', '0'),
  };
}

/** One legend entry of a completion ring: amount and its share of the plan in percent. */
export interface CompletionItem {
  title: string;
  value: number;
  share: number;
  color: string;
  colorArgb: number;
}

/** Completed against remaining investment of one plan, with what the ring draws. */
export interface Completion {
  plan: number;
  items: readonly [CompletionItem, CompletionItem];
  /** The ring's segment values over `plan`; all 0 (track only) when there is no plan to divide by. */
  ring: readonly [number, number];
}

/**
 * The completion of a plan. A plan of 0 or less has no shares (0 each, an empty ring), and the
 * remainder never goes below 0 when more than the plan was completed.
 */
export function completion(done: number, plan: number): Completion {
  const hasPlan = plan > 0;
  const remaining = Math.max(0, plan - done);
  const share = (v: number) => (hasPlan ? (v / plan) * 100 : 0);
  return {
    plan,
    items: [
      { title: '已完成投资额', value: done, share: share(done), color: Colors.blue, colorArgb: Colors.blueArgb },
      { title: '剩余投资额', value: remaining, share: share(remaining), color: Colors.orange, colorArgb: Colors.orangeArgb },
    ],
    ring: hasPlan ? [Math.min(Math.max(0, done), plan), remaining] : [0, 0],
  };
}

/** The three sections: total, other projects, urban rail, each with its two cards' texts and completion. */
export interface InvestmentSection {
  title: string;
  plan: string;
  done: string;
  completion: Completion;
}

export function investmentSections(f: InvestmentFigures): readonly InvestmentSection[] {
  const railPlan = toNumber(f.railPlan);
  const railDone = toNumber(f.railDone);
  const otherPlan = toNumber(f.otherPlan);
  const otherDone = toNumber(f.otherDone);
  const plan = railPlan + otherPlan;
  const done = railDone + otherDone;
  return [
    { title: '投资', plan: plan.toFixed(2), done: done.toFixed(2), completion: completion(done, plan) },
    { title: '非城市轨道交通项目', plan: f.otherPlan, done: f.otherDone, completion: completion(otherDone, otherPlan) },
    { title: '城市轨道交通项目', plan: f.railPlan, done: f.railDone, completion: completion(railDone, railPlan) },
  ];
}
