/** Sample values of the wallet screens: no wallet data of the service reaches them. */
export const WALLET_SAMPLE = {
  balance: '128.50',
  withdrawing: '20.00',
  orderAmount: '30.00',
  paidAt: '2026-12-30 10:24:18',
  account: '138****8000',
  statementLine: { kind: '自动续费', time: '2026-12-28 09:30', balance: '98.50', amount: '-16.00' },
  callDetail: [
    ['类型', '语音通话'],
    ['支出', '0.80元'],
    ['时间', '2026-12-28 18:05'],
    ['时长', '02分05秒'],
    ['余额', '98.50元'],
    ['交易流水号', 'VS20261228180500123'],
  ],
}

/** The top-up tiles: price and amount in yuan. */
export const TOP_UP_TILES = [
  { shoujia: 30, jine: 30 },
  { shoujia: 50, jine: 50 },
  { shoujia: 800, jine: 800 },
  { shoujia: 90, jine: 90 },
  { shoujia: 3100, jine: 100 },
]
