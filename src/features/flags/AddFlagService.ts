/*
 * Sends a new flag through AddFlagApi and decodes the answer into an AddFlagModel.
 */
import { decodeResponse } from '@core/http/service';

import { AddFlagApi } from './AddFlagApi';
import { AddFlagModel } from './models';

export class AddFlagService {
  static readonly api = AddFlagApi;
  constructor(private readonly api: AddFlagApi) {}

  /**
   * All six arguments are plain strings passed on by position, so two swapped ones would still
   * compile.
   */
  addFlagPost(
    userName: string,
    mobileNo: string,
    aadharNo: string,
    drivingLicense: string,
    vehicleNo: string,
    remark: string,
  ): Promise<AddFlagModel | null> {
    return decodeResponse(
      () => this.api.addFlagPost(userName, mobileNo, aadharNo, drivingLicense, vehicleNo, remark),
      AddFlagModel.fromJson,
    );
  }
}
