/*
 * Checks the path from a raw terminal parameter to the text a user sees, for command results and
 * for warnings. Result rows run the parser and the lookup in a chain, so they cover missing and
 * unreadable fields as well as codes the table lacks. In the warning rows null stands both for a
 * parameter that cannot be read and for a readable warning that shows nothing.
 */
import { controlResultCode, readWarning, resultCodeText, warningDialogText } from './controlOutcome';
import { BLE_RESULT_CODES, getValue } from './protocolTables';

describe('B402 result text', () => {
  it.each([
    ['0,1', '指令执行成功'],
    ['0,32', '蓝牙密钥错误'],
    ['x,1a', '蓝牙滚动码错误'],
    ['0,19', '蓝牙密钥ID错误'],
    ['0,3a', '未知的操作结果'],
    ['0,48', '未知的操作结果'],
    ['0,47', '车窗未关，操作失败'],
    ['0,0', '未知错误'],
    ['1', '未知的操作结果'],
    ['', '未知的操作结果'],
    ['0,zz', '未知的操作结果'],
    ['0,1,9', '指令执行成功'],
  ])('%j shows %s', (parameter, text) => {
    expect(resultCodeText(controlResultCode(parameter))).toBe(text);
  });

  it('knows every code of the table and nothing between 56 and 63', () => {
    for (const row of BLE_RESULT_CODES) expect(getValue(row.code)).toBe(row.text);
    // 56 to 63 is 0x38 to 0x3f, so the "0,3a" row above (58) falls into this gap.
    for (let code = 56; code < 64; code += 1) expect(getValue(code)).toBe('未知的操作结果');
    // A code listed twice would make the set smaller than the table.
    expect(new Set(BLE_RESULT_CODES.map((row) => row.code)).size).toBe(BLE_RESULT_CODES.length);
  });
});

describe('B413 warning', () => {
  it.each([
    ['3,1', '您的爱车正在报警，请检查车辆状态'],
    ['3,2', '汽车电瓶已亏电，请将立即启动车辆'],
    ['d,3', '汽车电瓶严重亏电，车辆可能已经无法启动。'],
    ['d,1', '汽车电瓶电量不足，请启动车辆。'],
    ['e,1', '您的爱车检测到长时间处于开锁状态，请检查车辆状态'],
    ['f,1', '您的爱车玻璃处于开启状态，请检查车辆状态'],
    ['c,1', '您的爱车检测到长时间处于车内开启状态，请检查车辆状态'],
    ['2,1', null],
    ['10,1', null],
    ['3,4', null],
    ['3', null],
    ['', null],
    ['3,x', null],
  ])('%j gives %s', (parameter, text) => {
    const warning = readWarning(parameter);
    expect(warning === null ? null : warningDialogText(warning)).toBe(text);
  });
});
