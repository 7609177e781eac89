import { Global } from '../common/global';

/**
 * Operations of the statistics API server. Only the usage event is here so far; it posts
 * straight to the server until the REST client takes over.
 */
export class Api {
  static async addAppStatistics(flagOne: string, flagTwo?: string, flagThree?: string): Promise<unknown> {
    const body: Record<string, string> = {
      appUserPmCode: Global.token,
      userName: Global.userName,
      departmentName: Global.departmentName,
      flagOne,
    };
    if (flagTwo) body.flagTwo = flagTwo;
    if (flagThree) body.flagThree = flagThree;
    const res = await fetch(`${Global.baseUrl}/appStatistics/add`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${Global.token}` },
      body: JSON.stringify(body),
    });
    return res.json();
  }
}
