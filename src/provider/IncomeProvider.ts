import { PagedStore } from './PagedStore';
import { PagedList } from './paging';
import { Income } from '../models/Income';
import type { Water } from '../models/Water';
import { callService } from '../tools/callService';

function emptyIncome(): Income {
  const income = new Income();
  income.money = '0.00';
  income.income = '0.00';
  income.list = [];
  return income;
}

/**
 * The member's income: the summary of the income tab and the statement of income and
 * expense for one filter at a time. Both live for the process, so leaving a page keeps them,
 * and both are forgotten when the member changes.
 */
export class IncomeProvider extends PagedStore<Water> {
  income: Income = emptyIncome();
  /** The statement filter sent with every statement request; null means all entries. */
  code: string | null = null;
  readonly water = new PagedList<Water>().bind(
    (page) => callService('/income/water', { page, code: this.code }),
    () => this.notifyListeners(),
  );

  constructor() {
    super();
    this.forgetOnMemberChange(() => {
      this.income = emptyIncome();
      this.code = null;
    });
  }

  protected get paged() {
    return this.water;
  }

  /** True when the summary loaded. */
  async getIncome(): Promise<boolean> {
    const income = await callService('/income/index');
    if (income === null) return false;
    this.income = income;
    this.notifyListeners();
    return true;
  }

  /**
   * Starts the statement of a filter from page 1; the entries of the previous filter are
   * forgotten at once (the listeners hear of it), and a reply still under way for them is dropped.
   */
  async initData(code: string | null): Promise<void> {
    this.code = code;
    await this.restart();
  }
}
