// Process-wide facts about the device that start-up fixes before anything reads them.

let huawei = false;

/** Sent as "isHuawei" when the device registers; a browser is never a Huawei services device. */
export function isHuaweiDevice(): boolean {
  return huawei;
}

export function setHuaweiDevice(value: boolean): void {
  huawei = value;
}
