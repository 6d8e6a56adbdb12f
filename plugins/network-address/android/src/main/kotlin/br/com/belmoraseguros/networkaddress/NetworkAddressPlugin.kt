package br.com.belmoraseguros.networkaddress

import android.net.ConnectivityManager
import android.net.NetworkCapabilities
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.net.Inet4Address

/**
 * The IPv4 address of the network the phone sends its traffic through, under "wifi" or "mobile" as that
 * network's transport is; "" for the other and for both when there is none. Android routes through Wi-Fi
 * whenever it is up and usable, so this answers the Wi-Fi address first without looking at networks the
 * traffic does not take (and without WifiManager's address, deprecated since Android 12).
 */
@CapacitorPlugin(name = "NetworkAddress")
class NetworkAddressPlugin : Plugin() {
    @PluginMethod
    fun getAddresses(call: PluginCall) {
        val answer = JSObject()
        answer.put("wifi", "")
        answer.put("mobile", "")
        val connectivity = context.getSystemService(ConnectivityManager::class.java)
        val network = connectivity?.activeNetwork
        if (connectivity == null || network == null) {
            call.resolve(answer)
            return
        }
        val address = connectivity.getLinkProperties(network)
            ?.linkAddresses
            ?.map { it.address }
            ?.firstOrNull { it is Inet4Address && !it.isLoopbackAddress && !it.isLinkLocalAddress }
            ?.hostAddress
            .orEmpty()
        val capabilities = connectivity.getNetworkCapabilities(network)
        when {
            capabilities?.hasTransport(NetworkCapabilities.TRANSPORT_WIFI) == true -> answer.put("wifi", address)
            capabilities?.hasTransport(NetworkCapabilities.TRANSPORT_CELLULAR) == true -> answer.put("mobile", address)
        }
        call.resolve(answer)
    }
}
