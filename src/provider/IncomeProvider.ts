import { ChangeNotifier } from './ChangeNotifier';
import { Income } from '../models/Income';
import type { Water } from '../models/Water';

function emptyIncome(): Income {
  const income = new Income();
  income.money = '0.00';
  income.income = '0.00';
  income.list = [];
  return income;
}

/** The member's income summary and statement. Its operations come with the income pages. */
export class IncomeProvider extends ChangeNotifier {
  income: Income = emptyIncome();
  page = 1;
  pages: number | null = 0;
  list: Water[] = [];
  /** The statement filter; null means all entries. */
  code: string | null = null;
}
