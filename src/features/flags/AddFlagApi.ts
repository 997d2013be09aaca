import { type ApiClient, SIGNED_IN } from '@core/http/ApiClient';
import { Endpoints } from '@core/http/Endpoints';
import type { HttpResponse } from '@core/http/transport';

export class AddFlagApi {
  constructor(private readonly client: ApiClient) {}

  /**
   * Posts a flag. Texts go as typed; the whole name goes under "fName", the address
   * keys are always empty and "pan" is the text "null", as the registry expects.
   */
  addFlagPost(
    userName: string,
    mobileNo: string,
    aadharNo: string,
    drivingLicense: string,
    vehicleNo: string,
    remark: string,
  ): Promise<HttpResponse> {
    const body = {
      fName: userName,
      mName: '',
      lName: '',
      pincode: '',
      state: '',
      dist: '',
      taluka: '',
      city: '',
      addr: '',
      r_mark: remark,
      mob_no: mobileNo,
      aadhar: aadharNo,
      pan: 'null',
      driving_lic: drivingLicense,
      vehicle: vehicleNo,
    };
    return this.client.post(Endpoints.addFlagUrl, body, SIGNED_IN);
  }
}
